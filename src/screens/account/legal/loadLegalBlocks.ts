import type { LegalBlock } from './legalBlocks';

// Dynamic imports: the bundler puts each text in its own file, fetched when its scene opens.
export const loadPrivacyPolicyBlocks = (): Promise<LegalBlock[]> =>
  import('./privacyPolicyBlocks').then((text) => text.PRIVACY_POLICY_BLOCKS);

export const loadUserAgreementBlocks = (): Promise<LegalBlock[]> =>
  import('./userAgreementBlocks').then((text) => text.USER_AGREEMENT_BLOCKS);
