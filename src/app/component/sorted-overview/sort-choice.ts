/** How an overview is sorted, stored under "sorting_" + the overview's name. */
export interface SortChoice {
  ascending: boolean;
  sortType: string;
}
