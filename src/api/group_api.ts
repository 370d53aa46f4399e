/** The backend's group-album endpoints (one static asynchronous call per operation). */
export class GroupApi {}
