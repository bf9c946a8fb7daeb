import { LegalDocument } from './legal/LegalDocument';
import { PRIVACY_POLICY_BLOCKS } from './legal/privacyPolicyBlocks';

/** The privacy statement, built into the app. */
export function PrivacyPolicy() {
  return <LegalDocument blocks={PRIVACY_POLICY_BLOCKS} sectionSpaceAbove={48} testID="privacy-policy" />;
}
