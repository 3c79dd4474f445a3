// In-memory preference store for the tests of this folder.
export const stored = new Map<string, string>();

export const fakePreferences = {
  async getString(key: string): Promise<string | null> {
    return stored.get(key) ?? null;
  },
  async setString(key: string, value: string): Promise<boolean> {
    stored.set(key, value);
    return true;
  },
  async remove(key: string): Promise<void> {
    stored.delete(key);
  },
};
