const BASE_LETTERS: Record<string, string> = {
  a: 'áàảãạâấầẩẫậăắằẳẵặ',
  d: 'đ',
  e: 'éèẻẽẹêếềểễệ',
  i: 'íìỉĩị',
  o: 'óòỏõọôốồổỗộơớờởỡợ',
  u: 'úùủũụưứừửữự',
  y: 'ýỳỷỹỵ',
};

const FOLD = new Map<string, string>(Object.entries(BASE_LETTERS).flatMap(([base, letters]) => [...letters].map((l) => [l, base] as const)));

/**
 * Lower case, each precomposed Vietnamese letter to its base letter, spaces to "-". A base
 * letter followed by a separate combining accent is left as it is.
 */
export function removeUnicode(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase()) out += ch === ' ' ? '-' : (FOLD.get(ch) ?? ch);
  return out;
}
