import { LegalDocument } from './legal/LegalDocument';
import { loadPrivacyPolicyBlocks } from './legal/loadLegalBlocks';
import { useLegalBlocks } from './legal/useLegalBlocks';

/** The privacy statement, built into the app; its text loads when the scene opens. */
export function PrivacyPolicy() {
  const blocks = useLegalBlocks(loadPrivacyPolicyBlocks);
  return <LegalDocument blocks={blocks} sectionSpaceAbove={48} testID="privacy-policy" />;
}
