// Compares the sorted export names of both platform halves; the length check rejects two empty
// lists.
describe('later screens', () => {
  it('offers the same screens in the browser as on phones', () => {
    const phone = Object.keys(jest.requireActual('./laterScreens')).sort();
    const browser = Object.keys(jest.requireActual('./laterScreens.web')).sort();
    expect(browser).toEqual(phone);
    expect(phone.length).toBeGreaterThan(0);
  });
});
