/** A paged list of the back end: pages count from 1 and the page asked for is the page delivered. */
export interface PagedResult<T> {
  pagination: { total_elements: number; page_index: number };
  items: T[];
}

/** Without a page size the whole list is one page. */
export function paginate<T>(items: readonly T[], page: number, pageSize: number | undefined): PagedResult<T> {
  const pageItems = pageSize === undefined ? [...items] : items.slice((page - 1) * pageSize, page * pageSize);
  return { pagination: { total_elements: items.length, page_index: page }, items: pageItems };
}
