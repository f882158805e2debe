/**
 * The busy and paging flags every list and form of the account holder uses (one list pages at a
 * time); each group sets them through these methods around its calls.
 */
export class AccBusy {
  private loading = false;
  private loadingMore = false;
  private firstLoad = true;

  get isLoading(): boolean {
    return this.loading;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** True until a list's first page has come. */
  get isFirstLoad(): boolean {
    return this.firstLoad;
  }

  /** A save left running on a closed sheet must not leave the next sheet's button busy. */
  setLoading(value: boolean): void {
    this.loading = value;
  }

  setLoadingMore(value: boolean): void {
    this.loadingMore = value;
  }

  setFirstLoad(value: boolean): void {
    this.firstLoad = value;
  }
}
