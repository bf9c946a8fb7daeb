import { LegalDocument } from './legal/LegalDocument';
import { USER_AGREEMENT_BLOCKS } from './legal/userAgreementBlocks';

/** The user agreement a passenger accepts by logging in, built into the app. */
export function RegistrationAgreement() {
  return (
    <LegalDocument blocks={USER_AGREEMENT_BLOCKS} sectionSpaceAbove={32} testID="registration-agreement" />
  );
}
