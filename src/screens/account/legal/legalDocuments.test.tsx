/*
 * Checks the two legal texts as plain data first, then the screens and the hook that show them.
 * The data tests hold fixed block counts, so adding, dropping or splitting a block in either text
 * means changing the numbers here too. The screen tests render before the text has loaded, so they
 * wait for the first section heading before measuring it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pxTodp } from '../../../common/screenMetrics';
import { PrivacyPolicy } from '../PrivacyPolicy';
import { RegistrationAgreement } from '../RegistrationAgreement';
import type { LegalBlock } from './legalBlocks';
import { LegalDocument } from './LegalDocument';
import { PRIVACY_POLICY_BLOCKS } from './privacyPolicyBlocks';
import { useLegalBlocks, LOAD_FAILED_TEXT } from './useLegalBlocks';
import { USER_AGREEMENT_BLOCKS } from './userAgreementBlocks';

/** Blocks after each section heading, up to the next heading or the footer. */
function sectionSizes(blocks: LegalBlock[]): number[] {
  const sizes: number[] = [];
  for (const block of blocks) {
    // A heading opens a new count at 0 and later blocks raise the last one; blocks before the
    // first heading are skipped because the list is still empty. Heading, paragraph, paragraph,
    // heading, paragraph, footer gives [2, 1].
    if (block.kind === 'sectionHeading') sizes.push(0);
    else if (sizes.length > 0 && block.kind !== 'footer') sizes[sizes.length - 1] = (sizes.at(-1) ?? 0) + 1;
  }
  return sizes;
}

// The last column has one count per section, in document order.
describe.each([
  ['privacy statement', PRIVACY_POLICY_BLOCKS, '隐私政策', [1, 1, 3, 4, 2, 1, 1]],
  ['user agreement', USER_AGREEMENT_BLOCKS, '用户协议', [2, 7, 6, 15, 6, 10, 6]],
])('the %s', (_name, blocks, heading, sizes) => {
  it('opens with its heading and one paragraph, and ends with the one footer', () => {
    expect(blocks[0]).toEqual({ kind: 'pageHeading', text: heading });
    expect(blocks[1]?.kind).toBe('paragraph');
    // Comparing with a one-item list proves both that there is a single footer and that it comes
    // last.
    expect(blocks.filter((block) => block.kind === 'footer')).toEqual([blocks.at(-1)]);
    expect(blocks.at(-1)?.text).toContain('栎途');
  });

  it('has its sections with their block counts', () => {
    expect(sectionSizes(blocks)).toEqual(sizes);
  });
});

it('the agreement lists 5 forbidden acts, the last with 7 kinds of content, in the duties article', () => {
  const start = USER_AGREEMENT_BLOCKS.findIndex((block) => block.text.startsWith('第四条'));
  const end = USER_AGREEMENT_BLOCKS.findIndex((block) => block.text.startsWith('第五条'));
  const duties = USER_AGREEMENT_BLOCKS.slice(start, end);
  expect(duties.filter((block) => block.kind === 'subItem')).toHaveLength(5);
  const lastAct = duties.map((block) => block.kind).lastIndexOf('subItem');
  // The slice takes the seven blocks right after the last act. `every` would also pass on a
  // shorter slice, so the next check fixes the total at seven.
  expect(duties.slice(lastAct + 1, lastAct + 8).every((block) => block.kind === 'subSubItem')).toBe(true);
  expect(USER_AGREEMENT_BLOCKS.filter((block) => block.kind === 'subSubItem')).toHaveLength(7);
});

it.each([
  [PrivacyPolicy, 'privacy-policy', 48],
  [RegistrationAgreement, 'registration-agreement', 32],
])('draws every block with the back button, no title and no bottom line', async (Screen, testID, above) => {
  render(<Screen />);
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(screen.getByTestId('naviBar.back')).toBeTruthy();
  expect(screen.queryByTestId('naviBar.title')).toBeNull();
  expect(screen.queryByTestId('naviBar.border')).toBeNull();
  // The text loads on demand.
  const heading = (await screen.findAllByTestId('legal-sectionHeading'))[0];
  // The style may be nested arrays, so it is flattened before the margin is read.
  expect(StyleSheet.flatten(heading.props.style).marginTop).toBeCloseTo(pxTodp(above));
});

it('says so when the text cannot be loaded', async () => {
  function Failing() {
    const blocks = useLegalBlocks(() => Promise.reject(new Error('chunk missing')));
    return <LegalDocument blocks={blocks} sectionSpaceAbove={32} />;
  }
  render(<Failing />);
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
});
