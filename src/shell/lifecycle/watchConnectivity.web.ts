/** In a browser the query cache follows the page's own online and offline events already. */
export function watchConnectivity(): void {}
