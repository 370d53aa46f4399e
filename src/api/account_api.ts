/** The backend's account and app endpoints (one static asynchronous call per operation). */
export class AccountApi {}
