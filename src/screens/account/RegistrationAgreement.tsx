import { LegalDocument } from './legal/LegalDocument';
import { loadUserAgreementBlocks } from './legal/loadLegalBlocks';
import { useLegalBlocks } from './legal/useLegalBlocks';

/** The user agreement a passenger accepts by logging in, built into the app; its text loads on open. */
export function RegistrationAgreement() {
  const blocks = useLegalBlocks(loadUserAgreementBlocks);
  return <LegalDocument blocks={blocks} sectionSpaceAbove={32} testID="registration-agreement" />;
}
