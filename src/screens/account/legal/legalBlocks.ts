/** One block of a legal document; the kind decides only its look. */
export type LegalBlockKind =
  | 'pageHeading'
  | 'sectionHeading'
  | 'paragraph'
  | 'subItem'
  | 'subSubItem'
  | 'footer';

export type LegalBlock = { kind: LegalBlockKind; text: string };

export const pageHeading = (text: string): LegalBlock => ({ kind: 'pageHeading', text });
export const sectionHeading = (text: string): LegalBlock => ({ kind: 'sectionHeading', text });
export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text });
export const subItem = (text: string): LegalBlock => ({ kind: 'subItem', text });
export const subSubItem = (text: string): LegalBlock => ({ kind: 'subSubItem', text });
export const footer = (text: string): LegalBlock => ({ kind: 'footer', text });

/** The operator of the service, named in both documents as the owner of their text. */
export const OPERATOR_FOOTER = '本文本由栎途出行平台运营方拟定并享有其著作权';
