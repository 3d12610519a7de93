// Runs after the preset's own setup, which installs expo's fetch (a stub under Jest that never
// reaches the network): put Node's fetch family back so tests speak real HTTP.
const saved = globalThis.__nodeFetch;
if (saved) {
  for (const [name, value] of Object.entries(saved)) {
    if (value) {
      Object.defineProperty(globalThis, name, {
        value,
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
  }
}
