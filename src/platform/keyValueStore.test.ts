/*
 * Runs the localStorage store against the test page's own localStorage, with entries prepared
 * through the codec the store itself uses. The tests pin down the shared key prefix, the encoding
 * of values and that foreign keys stay untouched.
 */
import { encodeStored } from "./storedValueCodec";
import { LocalStorageKeyValueStore } from "./keyValueStore";

describe("the browser's key-value store", () => {
  beforeEach(() => localStorage.clear());

  it("reads what Capacitor Preferences wrote in a browser, and writes it the same way", async () => {
    localStorage.setItem("CapacitorStorage.token", encodeStored("abc"));
    localStorage.setItem("CapacitorStorage.needLogin", encodeStored(false));
    // This key lacks the prefix, so loadAll has to leave it out of the map.
    localStorage.setItem("someone-else", "x");
    const store = new LocalStorageKeyValueStore();
    expect(await store.loadAll()).toEqual(
      new Map<string, unknown>([
        ["token", "abc"],
        ["needLogin", false],
      ]),
    );
    await store.set("roleset", ["a", "b"]);
    expect(localStorage.getItem("CapacitorStorage.roleset")).toBe(encodeStored(["a", "b"]));
    // A fresh store holds nothing from the write above, so the value can only come from
    // localStorage.
    expect((await new LocalStorageKeyValueStore().loadAll()).get("roleset")).toEqual(["a", "b"]);
  });

  it("removes and clears only its own keys", async () => {
    const store = new LocalStorageKeyValueStore();
    await store.set("a", 1);
    await store.set("b", "two");
    localStorage.setItem("other", "kept");
    await store.remove("a");
    expect([...(await store.loadAll()).keys()]).toEqual(["b"]);
    await store.clear();
    expect(await store.loadAll()).toEqual(new Map());
    expect(localStorage.getItem("other")).toBe("kept");
  });
});
