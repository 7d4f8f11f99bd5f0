/**
 * Makes the store refuse every write of the given keys, as a full phone does, and mutes the
 * store's warning. Undone by `vi.restoreAllMocks()`.
 */
export function refuseWrites(...keys: string[]): void {
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    if (keys.includes(key)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    setItem.call(this, key, value);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}
