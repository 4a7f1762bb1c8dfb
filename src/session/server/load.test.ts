// The signed-in area asks for the library again after a failed load (a preload on a flaky
// network, say): a failure kept for good would leave the area unable to open until a restart.
test('a failed load of the library is asked for again', async () => {
  await jest.isolateModulesAsync(async () => {
    jest.doMock('./library', () => {
      throw new Error('sem rede');
    });
    const { loadServerCache, serverLibrary } = await import('./load');
    await expect(loadServerCache()).rejects.toThrow('sem rede');
    expect(() => serverLibrary()).toThrow('before the signed-in area loaded it');

    jest.dontMock('./library');
    await expect(loadServerCache()).resolves.toHaveProperty('SignInCache');
    expect(serverLibrary().useQuery).toEqual(expect.any(Function));
  });
});
