// SHA-256 of a text, for document fingerprints.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";

const hex = (bytes: ArrayBuffer | Uint8Array) => bytesToHex(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));

/**
 * The lower-case hex SHA-256 of `texto` in UTF-8. Web Crypto exists only in secure contexts, so a
 * plain-HTTP LAN host falls back to the bundled implementation; `sutil` null forces the fallback.
 */
export async function hashSha256Hex(texto: string, sutil: SubtleCrypto | null = globalThis.crypto?.subtle ?? null): Promise<string> {
  const bytes = new TextEncoder().encode(texto);
  if (sutil) return hex(await sutil.digest("SHA-256", bytes));
  return hex(sha256(bytes));
}
