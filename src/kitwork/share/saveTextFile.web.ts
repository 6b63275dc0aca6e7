/** Downloads a text file in the browser. */
export async function saveTextFile(fileName: string, text: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
  } finally {
    // Runs even when a step above throws; an unrevoked address would hold the blob until the page
    // unloads.
    URL.revokeObjectURL(address);
  }
}
