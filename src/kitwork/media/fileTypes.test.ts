// Loads a fresh copy of the module while importing `mime` throws, then lifts the failure and asks
// the same copy again.
describe('fileTypes', () => {
  test('a table that could not be fetched is fetched again at the next ask', async () => {
    let offline = true;
    jest.doMock('mime', () => {
      if (offline) throw new Error('the connection dropped');
      return jest.requireActual('mime');
    });
    let fileTypes!: typeof import('./fileTypes').fileTypes;
    // Isolated, so the module's stored promise starts out empty.
    await jest.isolateModulesAsync(async () => {
      ({ fileTypes } = await import('./fileTypes'));
    });

    await expect(fileTypes()).rejects.toThrow('the connection dropped');
    offline = false;
    expect((await fileTypes()).getType('shot.png')).toBe('image/png');
  });
});
