import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/**
 * The "_s" value of an event: HMAC-SHA1 keyed with the short key over
 * "<project>:<t>:<network>:<kind>", URL-safe Base64 without "=", lower-cased (27 characters).
 * The server checks it the same way, so the lower-casing is part of the protocol.
 */
export function eventSignature(shortKey: string, message: string): string {
  const mac = hmac(sha1, utf8ToBytes(shortKey), utf8ToBytes(message));
  return encodeURIComponent(base64urlnopad.encode(mac)).toLowerCase();
}

export function eventMessage(projectIdentifier: string, time: string, network: string, kind: string): string {
  return [projectIdentifier, time, network, kind].join(':');
}
