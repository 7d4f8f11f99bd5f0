/** Where the bytes of a SQLite database file are kept between runs. */
export interface DatabaseFileStore {
  /**
   * Null means that nothing usable is stored under the name; the SQLite port then starts with an
   * empty database.
   */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

const DB_NAME = 'quillora-sqlite-files';
const STORE = 'files';

export class IndexedDbFileStore implements DatabaseFileStore {
  async load(name: string): Promise<Uint8Array | null> {
    const db = await openFiles();
    return new Promise((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(name);
      // A missing key comes back as undefined, and the type check turns that, or a value of
      // another kind, into null.
      request.onsuccess = () => resolve(request.result instanceof Uint8Array ? request.result : null);
      request.onerror = () => reject(request.error);
    });
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await openFiles();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(bytes, name);
      // Waits for the whole transaction, not just the put, because a write is only kept once its
      // transaction completes.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
}

/** For tests and for a web view without IndexedDB: the file lives as long as the page. */
export class MemoryFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  async load(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
  }
}

let opening: Promise<IDBDatabase> | undefined;

function openFiles(): Promise<IDBDatabase> {
  // Calls share one connection, and those made while it is still opening wait on the same promise.
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database at this version yet. The store has no key path,
    // which is why put passes the name as a separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // A failed open is forgotten so that the next call tries again; callers already waiting still
  // get the rejection.
  opening.catch(() => (opening = undefined));
  return opening;
}
