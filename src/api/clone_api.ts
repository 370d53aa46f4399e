/** The backend's clone endpoints and photo uploads (one static asynchronous call per operation). */
export class CloneApi {}
