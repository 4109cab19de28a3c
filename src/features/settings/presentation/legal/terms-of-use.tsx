/*
 * Renders the terms of use from the same blocks as the privacy policy, so both documents share
 * their styles, link behaviour and effective date. The wording is fixed and the component keeps no
 * state. Its one input is a callback, which lets the reader go from these terms to the privacy
 * policy inside the app; the mail and web links go out through the platform's launcher instead.
 * Changing the shared effective date alters what both documents show.
 */
import {
  BulletList,
  DocumentBody,
  DocumentLink,
  EffectiveDateLine,
  InlineAction,
  LinkLine,
  OpeningParagraph,
  Paragraph,
  SectionHeading,
  Strong,
} from './legal-document-blocks';
import { ProductContacts } from './product-contacts';

const { legalEmail, website } = ProductContacts;

/**
 * Required, because the terms do not know how or where the policy is shown: the component that
 * renders them must supply the switch. InlineAction runs the callback on a tap and on Enter, once
 * for each, and neither goes through the link launcher.
 */
interface TermsOfUseProps {
  /** The "Privacy Policy" link in section 7: leaves the terms for the policy. */
  onOpenPrivacyPolicy: () => void;
}

/** The terms of use's blocks, in reading order. */
export function TermsOfUse({ onOpenPrivacyPolicy }: TermsOfUseProps) {
  // JSX drops a line break next to an element, so the {' '} before the "Privacy Policy" link is
  // what separates it from "our"; the full stop after it stays on the link's line so that no space
  // creeps in. The bold bullet leads end in a space inside Strong for a similar reason: runs are
  // joined as they are, and 'Age Requirement. ' followed by 'You must be 18' needs it. Each
  // bullet's array is its own key scope, so repeating "lead" causes no clash.
  return (
    <DocumentBody>
      <EffectiveDateLine />
      <OpeningParagraph
        leadIn="About these Terms. "
        subject="These Terms of Use govern your use of the "
      />
      <Paragraph>
        By installing or using the App you agree to these Terms. If you do not agree, do not use the
        App.
      </Paragraph>

      <SectionHeading>1. Scope</SectionHeading>
      <Paragraph>
        These Terms apply to the App and to every feature, text and calculation it provides,
        including the reconstitution calculator and the supplier price search.
      </Paragraph>

      <SectionHeading>2. Accounts and Access</SectionHeading>
      <Paragraph>
        The App needs no account and is free to use. We may change, suspend or withdraw any part of
        it at any time. For questions about access, write to <DocumentLink text={legalEmail} />.
      </Paragraph>

      <SectionHeading>3. Purpose and Disclaimer</SectionHeading>
      <Paragraph>
        The App is an organizational and research tool. It is <Strong>not</Strong> a medical device
        and does not provide medical advice, diagnosis or treatment. Check every figure it shows
        yourself before relying on it.
      </Paragraph>

      <SectionHeading>3a. Lumetra — Specific Terms</SectionHeading>
      <BulletList
        items={[
          [
            <Strong key="lead">Age Requirement. </Strong>,
            'You must be 18 years of age or older to use the App.',
          ],
          [
            <Strong key="lead">No Sales or Distribution. </Strong>,
            'Tarvenne does not sell, distribute or endorse peptides or any related product, and nothing can be bought through the App.',
          ],
          [
            <Strong key="lead">Research and Laboratory Use Only. </Strong>,
            'Compounds referred to in the App are for laboratory research only, not for human or veterinary use.',
          ],
          [
            <Strong key="lead">No Medical Advice or Dosage Information. </Strong>,
            'Calculations convert the quantities you enter; they are not dosage recommendations.',
          ],
          [
            <Strong key="lead">Supplier Links and Pricing. </Strong>,
            'Prices and links come from third-party suppliers, may be inaccurate or out of date, and are not guaranteed.',
          ],
          [
            <Strong key="lead">Professional Handling Required. </Strong>,
            'Research compounds must be handled only by qualified professionals using proper laboratory precautions.',
          ],
          [
            <Strong key="lead">User Responsibility and Liability. </Strong>,
            'You alone are responsible for how you use the App and anything you do based on it.',
          ],
        ]}
      />

      <SectionHeading>5. Permitted Use</SectionHeading>
      <Paragraph>You agree to:</Paragraph>
      <BulletList
        items={[
          ['use the App only for lawful research and organizational purposes;'],
          ['not copy, modify, reverse engineer or resell the App;'],
          ['not disrupt, overload or attempt to gain unauthorized access to the App’s services;'],
          ['comply with all laws and regulations that apply to you.'],
        ]}
      />

      <SectionHeading>6. Intellectual Property</SectionHeading>
      <Paragraph>
        The App, its design, text and code belong to Tarvenne and are protected by law. These Terms
        give you a personal, non-exclusive, revocable licence to use the App, and no other rights.
      </Paragraph>

      <SectionHeading>7. Third-Party Services and Content</SectionHeading>
      <Paragraph>
        The App links to supplier websites and relies on a hosted database service. Tarvenne does
        not control and is not responsible for third-party sites, products or content. How
        information is handled is described in our{' '}
        <InlineAction text="Privacy Policy" onPress={onOpenPrivacyPolicy} />.
      </Paragraph>

      <SectionHeading>8. No Warranties</SectionHeading>
      <Paragraph>
        The App is provided “as is” and “as available”, without warranties of any kind, express or
        implied, including accuracy, fitness for a particular purpose and non-infringement.
      </Paragraph>

      <SectionHeading>9. Limitation of Liability</SectionHeading>
      <Paragraph>
        To the fullest extent the law allows, Tarvenne is not liable for any indirect, incidental or
        consequential loss, injury or damage arising from the use or misuse of the App.
      </Paragraph>

      <SectionHeading>10. Updates and Modifications</SectionHeading>
      <Paragraph>
        We may update the App and these Terms at any time. The effective date above shows when the
        Terms last changed; continuing to use the App means you accept the updated Terms.
      </Paragraph>

      <SectionHeading>11. Governing Law</SectionHeading>
      <Paragraph>
        These Terms are governed by the laws of the State of Delaware, United States, without regard
        to its conflict-of-law rules.
      </Paragraph>

      <SectionHeading>12. Contact Us</SectionHeading>
      <Paragraph>For questions about these Terms:</Paragraph>
      <LinkLine text={legalEmail} />
      <LinkLine text={website} />
    </DocumentBody>
  );
}
