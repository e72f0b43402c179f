/** The search bar's place over the toolbar: empty and zero wide until a search bar is built. */
export function SearchBarContainer({ height }: { onSearch: (query: string) => void; height: string }) {
  return <div data-testid="search-bar-container" style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, width: 0, height }} />;
}
