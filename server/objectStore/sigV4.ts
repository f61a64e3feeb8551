/*
 * Checks that a request carries a valid AWS Signature Version 4 for S3 and throws StorageRefusal
 * when it does not. parseAuthorization comes first: it tests the header's form, the credential
 * scope and the signing time, and returns the claimed key id and signature. With the secret for
 * that key id, verifySignature rebuilds the canonical request, signs it again and compares the two
 * signatures. No state is kept between calls, so the caller passes in both the current time and
 * the secret.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** The parts of a request a signature covers. */
export interface SignedRequest {
  method: string;
  /** The path as it came, still percent-encoded. */
  rawPath: string;
  query: URLSearchParams;
  headers: Headers;
}

export interface SignatureScope {
  accessKeyId: string;
  date: string;
  region: string;
  service: string;
}

/** An S3 error answer: status, code and message. */
export class StorageRefusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 413 | 500 | 503,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const AUTHORIZATION = /^AWS4-HMAC-SHA256 Credential=([^,\s]+),\s*SignedHeaders=([a-z0-9;-]+),\s*Signature=([0-9a-f]{64})$/;
const AMZ_DATE = /^(\d{8})T\d{6}Z$/;
/** How far the signing time may be from ours, as S3 allows. */
export const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

export interface ParsedAuthorization {
  scope: SignatureScope;
  signedHeaders: string[];
  signature: string;
  amzDate: string;
}

/** Reads the Authorization header and checks the time and the scope's shape. */
export function parseAuthorization(request: SignedRequest, now: number): ParsedAuthorization {
  const match = AUTHORIZATION.exec(request.headers.get('authorization') ?? '');
  if (!match) throw new StorageRefusal(403, 'AccessDenied', 'the request is not signed with AWS4-HMAC-SHA256');
  // The scope must have exactly five parts; rest catches a sixth, so a scope with extra slashes is
  // refused instead of being cut short.
  const [accessKeyId, date, region, service, terminal, ...rest] = match[1].split('/');
  if (!accessKeyId || !date || !region || service !== 's3' || terminal !== 'aws4_request' || rest.length > 0) {
    throw new StorageRefusal(400, 'AuthorizationHeaderMalformed', 'the credential scope is malformed');
  }
  const signedHeaders = match[2].split(';');
  // Without these three among the signed headers, the host, the signing time or the payload hash
  // could change while the signature still matched.
  for (const required of ['host', 'x-amz-date', 'x-amz-content-sha256']) {
    if (!signedHeaders.includes(required)) throw new StorageRefusal(403, 'AccessDenied', `${required} is not signed`);
  }
  const amzDate = request.headers.get('x-amz-date') ?? '';
  const dateMatch = AMZ_DATE.exec(amzDate);
  if (!dateMatch || dateMatch[1] !== date) throw new StorageRefusal(403, 'AccessDenied', 'x-amz-date does not match the credential scope');
  if (Math.abs(parseAmzDate(amzDate) - now) > MAX_CLOCK_SKEW_MS) {
    throw new StorageRefusal(403, 'RequestTimeTooSkewed', 'the signing time is too far from the server time');
  }
  return { scope: { accessKeyId, date, region, service }, signedHeaders, signature: match[3], amzDate };
}

/** Recomputes the signature with the secret and compares it in constant time. */
export function verifySignature(request: SignedRequest, auth: ParsedAuthorization, secretAccessKey: string): void {
  const expected = signature(request, auth, secretAccessKey);
  const given = Buffer.from(auth.signature, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first; 64 hex
  // digits give the 32 bytes of an HMAC-SHA256.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new StorageRefusal(403, 'SignatureDoesNotMatch', 'the signature does not match');
  }
}

function signature(request: SignedRequest, auth: ParsedAuthorization, secretAccessKey: string): Buffer {
  const { scope } = auth;
  const credentialScope = [scope.date, scope.region, scope.service, 'aws4_request'].join('/');
  const stringToSign = ['AWS4-HMAC-SHA256', auth.amzDate, credentialScope, sha256Hex(canonicalRequest(request, auth.signedHeaders))].join('\n');
  // Each HMAC result is the key of the next one, in the fixed order date, region, service,
  // aws4_request; another order gives a key that no client derives.
  let key: Buffer = hmac(`AWS4${secretAccessKey}`, scope.date);
  for (const part of [scope.region, scope.service, 'aws4_request']) key = hmac(key, part);
  return hmac(key, stringToSign);
}

export function canonicalRequest(request: SignedRequest, signedHeaders: readonly string[]): string {
  // Every header line ends in its own newline, so the join below leaves the blank line the format
  // wants before the list of names. A signed header that is absent counts as an empty value.
  const headers = signedHeaders.map((name) => `${name}:${(request.headers.get(name) ?? '').trim().replace(/\s+/g, ' ')}\n`).join('');
  return [
    request.method.toUpperCase(),
    canonicalPath(request.rawPath),
    canonicalQuery(request.query),
    headers,
    signedHeaders.join(';'),
    request.headers.get('x-amz-content-sha256') ?? '',
  ].join('\n');
}

/** S3 encodes the decoded key once, keeping its slashes. */
function canonicalPath(rawPath: string): string {
  let decoded: string;
  try {
    // Malformed percent-encoding makes decodeURIComponent throw, which the catch turns into a 400
    // answer.
    decoded = decodeURIComponent(rawPath.replace(/\+/g, ' '));
  } catch {
    throw new StorageRefusal(400, 'InvalidURI', 'the path is not valid percent-encoding');
  }
  return uriEncode(decoded).replace(/%2F/g, '/');
}

function canonicalQuery(query: URLSearchParams): string {
  // Sorting works on the encoded pairs, by name and then by value, and keeps repeated names:
  // b=2&a=2&a=1 becomes a=1&a=2&b=2.
  return [...query]
    .map(([k, v]) => [uriEncode(k), uriEncode(v)])
    .sort(([k1, v1], [k2, v2]) => (k1 < k2 ? -1 : k1 > k2 ? 1 : v1 < v2 ? -1 : v1 > v2 ? 1 : 0))
    .map((pair) => pair.join('='))
    .join('&');
}

function uriEncode(text: string): string {
  // encodeURIComponent leaves these five characters as they are, but the signature format wants
  // them escaped: an opening parenthesis becomes %28.
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function parseAmzDate(amzDate: string): number {
  // Expects text that already matched AMZ_DATE: the slices skip the T at index 8 and the Z at
  // index 15 and add the dashes and colons of an ISO time.
  const iso = `${amzDate.slice(0, 4)}-${amzDate.slice(4, 6)}-${amzDate.slice(6, 8)}T${amzDate.slice(9, 11)}:${amzDate.slice(11, 13)}:${amzDate.slice(13, 15)}Z`;
  return Date.parse(iso);
}

function hmac(key: string | Buffer, text: string): Buffer {
  return createHmac('sha256', key).update(text, 'utf8').digest();
}

export function sha256Hex(data: string | Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}
