/** The backend's album, template, style and photo endpoints (one static asynchronous call per operation). */
export class AlbumApi {}
