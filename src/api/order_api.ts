/** The backend's order and coin endpoints (one static asynchronous call per operation). */
export class OrderApi {}
