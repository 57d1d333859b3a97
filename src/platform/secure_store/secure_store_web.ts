/*
 * Encrypts texts into localStorage and decrypts them again. `set` and `get` share one AES key,
 * which `cryptoKey` loads or creates on first use. An entry is written as format, IV and
 * ciphertext joined by colons, and `get` checks that shape before decrypting. The delete methods
 * touch only localStorage, so the key in IndexedDB outlives the entries.
 */
import { type SecureStore, SecureStoreError } from "./secure_store";

// Entries are AES-GCM encrypted into localStorage under a prefix. The key is a non-extractable
// WebCrypto key kept in IndexedDB, so a script can use it in this origin but never read it out.
// Each entry's own name is bound in as additional data: an entry copied under another name
// fails to decrypt like a tampered one.

export interface WebSecureStoreOptions {
  storage?: Storage;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  /** Prefix of this store's localStorage entries. */
  prefix?: string;
  /** IndexedDB database that holds the key. */
  databaseName?: string;
}

/**
 * Leads every written entry; after a change here, `get` rejects the entries already stored.
 */
const FORMAT = "v1";
/**
 * AES-GCM's usual IV length of 96 bits.
 */
const IV_BYTES = 12;
const KEY_STORE = "keys";
const KEY_ID = "entries";

function toBase64(bytes: Uint8Array): string {
  let text = "";
  // One character per byte, codes 0 to 255, because `btoa` throws on higher ones.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export class WebSecureStore implements SecureStore {
  private readonly prefix: string;
  private readonly databaseName: string;
  private readonly explicitStorage?: Storage;
  private readonly explicitIndexedDB?: IDBFactory;
  private readonly explicitCrypto?: Crypto;
  /**
   * The promise is cached, not the key, so calls that overlap share one load.
   */
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.prefix = options.prefix ?? "telvo.secure.";
    this.databaseName = options.databaseName ?? "telvo-secure-store";
    this.explicitStorage = options.storage;
    this.explicitIndexedDB = options.indexedDB;
    this.explicitCrypto = options.crypto;
  }

  private get storage(): Storage {
    return this.explicitStorage ?? globalThis.localStorage;
  }

  private get subtle(): SubtleCrypto {
    return (this.explicitCrypto ?? globalThis.crypto).subtle;
  }

  private get cryptoImpl(): Crypto {
    return this.explicitCrypto ?? globalThis.crypto;
  }

  async get(key: string): Promise<string | null> {
    const stored = this.storage.getItem(this.prefix + key);
    if (stored === null) return null;
    // Base64 contains no colon, so a well-formed entry splits into exactly three parts.
    const parts = stored.split(":");
    if (parts.length !== 3 || parts[0] !== FORMAT) {
      throw new SecureStoreError("BAD_DECRYPT", `the entry "${key}" is not in a known format`);
    }
    // Outside the `try`, so a failure to load the key reaches the caller unchanged and is not
    // reported as BAD_DECRYPT.
    const cryptoKey = await this.cryptoKey();
    let plain: ArrayBuffer;
    // Covers the base64 decoding too: malformed text ends as BAD_DECRYPT, like a wrong key or
    // altered bytes.
    try {
      plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(parts[1]), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        fromBase64(parts[2]),
      );
    } catch {
      throw new SecureStoreError("BAD_DECRYPT", `the entry "${key}" cannot be decrypted`);
    }
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    // A fresh IV for each write, even of the same entry: repeating one under the same key breaks
    // AES-GCM's protection.
    const iv = this.cryptoImpl.getRandomValues(new Uint8Array(IV_BYTES));
    // The result includes a 16-byte tag, so the value "abc" becomes 19 bytes, or 28 base64
    // characters.
    const sealed = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    this.storage.setItem(this.prefix + key, `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async deleteAll(): Promise<void> {
    const storage = this.storage;
    // Names are collected before removal because removing shifts the indexes: with entry 0 gone,
    // entry 1 would move to 0 and the loop would skip it.
    const own: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(this.prefix)) own.push(name);
    }
    for (const name of own) storage.removeItem(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // A failed load clears the cache, so the next call tries again instead of repeating the old
    // error.
    this.key ??= this.loadOrCreateKey().catch((error) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async openDatabase(): Promise<IDBDatabase> {
    const factory = this.explicitIndexedDB ?? globalThis.indexedDB;
    const request = factory.open(this.databaseName, 1);
    // Runs when the database is first created. The store has no key path, so `KEY_ID` is passed
    // explicitly to `add`.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
    };
    return promised(request);
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    try {
      const existing = await promised(
        db.transaction(KEY_STORE, "readonly").objectStore(KEY_STORE).get(KEY_ID),
      );
      if (existing) return existing as CryptoKey;
      // An IndexedDB transaction ends while key generation is awaited, so reading and adding use
      // separate ones; another tab can store its key in between.
      const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      try {
        // `add` fails when another tab stored a key meanwhile; that key wins.
        await promised(db.transaction(KEY_STORE, "readwrite").objectStore(KEY_STORE).add(created, KEY_ID));
        return created;
      } catch {
        // Entries must be encrypted with the stored key, so the one created here is dropped; with
        // no stored key, `add` failed for another reason and the error goes to the caller.
        const winner = await promised(
          db.transaction(KEY_STORE, "readonly").objectStore(KEY_STORE).get(KEY_ID),
        );
        if (!winner) throw new Error("the secure store's key could not be stored");
        return winner as CryptoKey;
      }
    } finally {
      // Closes the connection on success and failure alike; the loaded key stays usable without
      // it.
      db.close();
    }
  }
}
