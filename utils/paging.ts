/** A list page as the server takes it: zero-based, `limit` rows a page. */
export interface PageQuery {
  page: number;
  limit: number;
}

/** Most paged replies: the page's rows in `data` and the total in `count`. */
export interface PagedReply<T> {
  data: T[];
  count: number;
}
