/** Owner kinds of the documents screen; the first tab of each owner names itself with one. */
export type DocumentOwnerKind = 'task' | 'internal_order' | 'internal_delivery';

/** One document of an owner record, as the list answer gives it. */
export interface DocumentEntry {
  id: number | string;
  file_name: string;
}

/** Query of the document list; the owner id travels in the path. */
export interface DocumentQuery {
  search: string | null;
  type: DocumentOwnerKind | string;
}
