// Keys whose values never reach a log line: the session token, text-message codes, identity
// numbers, Apple and WeChat credentials, store receipts, mobile numbers, people's names, bank
// cards, e-mail and postal addresses, passwords and the addresses of identity-document and
// licence photos.
const SECRET_KEYS = new Set(
  [
    'token',
    'code',
    'sms_code',
    'id_card',
    'idcard',
    'id_number',
    'idNumber',
    'id_name', // the personal certification form sends the identity number under this key
    'practice_number',
    'practiceNumber',
    'card_id',
    'card_num',
    'identityToken',
    'identity_token',
    'apple_token',
    'apple_id',
    'user_identifier',
    'userIdentifier',
    'authorizationCode',
    'openid',
    'open_id',
    'wx_openid',
    'unionid',
    'access_token',
    'refresh_token',
    'receiptData',
    'receipt',
    'transactionReceipt',
    'sign',
    'paySign',
    'mobile',
    'phone',
    'tel',
    'company_phone',
    'companyPhone',
    'name',
    'nickname',
    'lvs_name',
    'id_photo_front',
    'id_photo_back',
    'idPhotoFront',
    'idPhotoBack',
    'practice_photo',
    'practice_year_photo',
    'practicePhoto',
    'practiceYearPhoto',
    'real_name',
    'id_no',
    'idcard_no',
    'bank_card',
    'email',
    'password',
    'address',
    'companyCert',
    'companyAddress',
  ].map((k) => k.toLowerCase()),
);

/** Objects nested deeper than this are printed as {@link DEPTH_PLACEHOLDER}. */
const MAX_DEPTH = 8;
export const DEPTH_PLACEHOLDER = '[…]';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

// A secret key's value inside a text: a URL query or form ("token=..."), JSON ("token":"...")
// or a header line ("token: ...").
const KEY_VALUE = /(["']?)([A-Za-z_][A-Za-z0-9_]*)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&#,;"'}\]]+)/g;
// A mainland mobile number standing on its own (not part of a longer run of digits).
const MOBILE = /(^|[^0-9])(?:\+?86)?1[3-9][0-9]{9}(?![0-9])/g;

/** A text with the values of secret keys and every mobile number in it replaced. */
export function maskText(text: string): string {
  return text
    .replace(KEY_VALUE, (all, q: string, key: string, sep: string, v: string) => {
      if (!isSecretKey(key)) return all;
      const quote = v.startsWith('"') || v.startsWith("'") ? v[0] : '';
      return `${q}${key}${q}${sep}${quote}***${quote}`;
    })
    .replace(MOBILE, '$1***');
}

/**
 * A copy of `value` with every secret entry replaced, at any depth, and every text masked as
 * {@link maskText} does. An object or list deeper than
 * the limit (or a cycle) is replaced whole: what the masking has not looked at is not printed.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return DEPTH_PLACEHOLDER;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[multipart form]';
  const json = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof json === 'function') return maskSecrets(json.call(value), depth + 1);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? '***' : maskSecrets(v, depth + 1);
  }
  return out;
}

export function textForm(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return maskText(value);
  try {
    return JSON.stringify(maskSecrets(value));
  } catch {
    return String(value);
  }
}
