// Jest runs without dynamic-import support: the same texts, resolved from plain requires.
import type { LegalBlock } from '../legalBlocks';
import { PRIVACY_POLICY_BLOCKS } from '../privacyPolicyBlocks';
import { USER_AGREEMENT_BLOCKS } from '../userAgreementBlocks';

export const loadPrivacyPolicyBlocks = (): Promise<LegalBlock[]> => Promise.resolve(PRIVACY_POLICY_BLOCKS);
export const loadUserAgreementBlocks = (): Promise<LegalBlock[]> => Promise.resolve(USER_AGREEMENT_BLOCKS);
