/** Whatever shows that server calls are in flight; the REST client raises and lowers its count. */
export interface LoaderBar {
  showLoader(): void;
  hideLoader(): void;
}
