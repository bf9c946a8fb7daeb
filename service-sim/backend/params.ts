import { parseDateTime } from '../common/time';

export interface TextRule {
  required?: boolean;
  min?: number;
  max?: number;
  /** Lengths in UTF-16 units (an emoji counts 2) instead of characters. */
  utf16?: boolean;
  /** A value of blanks only is refused (names and addresses); empty is as `required` says. */
  notBlank?: boolean;
  def?: string;
}

interface NumberRule {
  required?: boolean;
  min?: number;
  max?: number;
  def?: number;
}

const PHONE = /^1[3-9]\d{9}$/;

/** A minus sign on a figure that cannot be negative: "-0" is no amount of money, whatever it equals. */
function negativeSign(v: string, rule: NumberRule): boolean {
  return rule.min !== undefined && rule.min >= 0 && v.trim().startsWith('-');
}

/**
 * Typed reads of an operation's query parameters. Problems are collected instead of thrown, so a handler
 * reads everything it needs and then refuses the request once, naming every bad parameter in words a
 * passenger can read.
 */
export class Params {
  readonly issues: string[] = [];

  /** A call has a handful of parameters (the gateway refuses a name twice): looked up in the list itself. */
  constructor(private readonly pairs: readonly (readonly [string, string])[]) {}

  private value(name: string): string | undefined {
    return this.pairs.findLast(([key]) => key === name)?.[1];
  }

  /** Every parameter as received, as text. */
  all(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of this.pairs) out[k] = v;
    return out;
  }

  has(name: string): boolean {
    return this.value(name) !== undefined;
  }

  raw(name: string): string | undefined {
    return this.value(name);
  }

  text(name: string, rule: TextRule = {}): string {
    const v = this.value(name);
    if (v === undefined || (rule.required && v === '')) {
      if (rule.required) this.issues.push(`缺少${name}`);
      return rule.def ?? '';
    }
    // A name or an address of blanks only is no name.
    if (rule.notBlank && v !== '' && v.trim() === '') {
      this.issues.push(`${name}不能只有空格`);
      return rule.def ?? '';
    }
    const length = rule.utf16 ? v.length : [...v].length;
    if (rule.max !== undefined && length > rule.max) {
      this.issues.push(`${name}超过${rule.max}个字`);
      return rule.def ?? '';
    }
    if (rule.min !== undefined && v !== '' && length < rule.min) {
      this.issues.push(`${name}不能少于${rule.min}个字`);
      return rule.def ?? '';
    }
    return v;
  }

  num(name: string, rule: NumberRule = {}): number {
    const v = this.value(name);
    if (v === undefined || v === '') {
      if (rule.required) this.issues.push(`缺少${name}`);
      return rule.def ?? 0;
    }
    const n = Number(v);
    if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(v.trim()) || !Number.isFinite(n)) {
      this.issues.push(`${name}不是数字`);
      return rule.def ?? 0;
    }
    if (negativeSign(v, rule)) {
      this.issues.push(`${name}超出范围`);
      return rule.def ?? 0;
    }
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      this.issues.push(`${name}超出范围`);
      return rule.def ?? 0;
    }
    return n;
  }

  int(name: string, rule: NumberRule = {}): number {
    const n = this.num(name, rule);
    if (!Number.isInteger(n)) {
      this.issues.push(`${name}不是整数`);
      return rule.def ?? 0;
    }
    return n;
  }

  /** A whole number written in plain decimal digits: "4", never "4.0", "4e0" or "0x4". */
  whole(name: string, rule: NumberRule = {}): number {
    const v = this.value(name);
    if (v === undefined || v === '') {
      if (rule.required) this.issues.push(`缺少${name}`);
      return rule.def ?? 0;
    }
    if (!/^-?\d+$/.test(v)) {
      this.issues.push(`${name}不是整数`);
      return rule.def ?? 0;
    }
    if (negativeSign(v, rule)) {
      this.issues.push(`${name}超出范围`);
      return rule.def ?? 0;
    }
    const n = Number(v);
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      this.issues.push(`${name}超出范围`);
      return rule.def ?? 0;
    }
    return n;
  }

  oneOf(name: string, allowed: readonly string[], rule: TextRule = {}): string {
    const v = this.text(name, rule);
    if (v === '' && !rule.required) return rule.def ?? '';
    if (!allowed.includes(v)) {
      this.issues.push(`${name}只能是${allowed.join('/')}`);
      return rule.def ?? '';
    }
    return v;
  }

  phone(name: string, required = true): string {
    const v = this.text(name, { required });
    if (v !== '' && !PHONE.test(v)) {
      this.issues.push(`${name}不是手机号`);
      return '';
    }
    return v;
  }

  /** A decimal id such as an order id (any length up to 24 digits). */
  id(name: string, required = true): string {
    const v = this.text(name, { required });
    if (v !== '' && !/^\d{1,24}$/.test(v)) {
      this.issues.push(`${name}不是有效编号`);
      return '';
    }
    return v;
  }

  dateTime(name: string, required = true): number | null {
    const v = this.text(name, { required });
    if (v === '') return null;
    const ms = parseDateTime(v);
    if (ms === null) this.issues.push(`${name}不是YYYY-MM-DD HH:MM:SS格式的时间`);
    return ms;
  }
}
