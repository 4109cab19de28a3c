/*
 * Renders the privacy policy as one fixed column of headings, paragraphs, bullets and links. The
 * component takes no props and keeps no state: the wording is written inline, and the imported
 * blocks supply styles, heading levels and link behaviour. The addresses come from
 * ProductContacts, so a changed address reaches the text and its link target together. Section
 * numbers are typed into the heading strings, so adding or moving a section means renumbering by
 * hand. Several sentences about data kept on the device are matched by the tests beside this
 * component, and rewording them means updating those patterns too.
 */
import {
  BulletList,
  DocumentBody,
  DocumentLink,
  EffectiveDateLine,
  LinkLine,
  OpeningParagraph,
  Paragraph,
  SectionHeading,
  Strong,
  SubHeading,
} from './legal-document-blocks';
import { ProductContacts } from './product-contacts';

const { privacyEmail, website } = ProductContacts;

/** The privacy policy's blocks, in reading order. */
export function PrivacyPolicy() {
  // In a BulletList the outer array holds the bullets and each inner array the runs of one bullet,
  // so a further string in an inner array continues that bullet instead of starting another.
  // Elements in those arrays carry a key, unique within their own array, which is why "lead" can
  // recur from bullet to bullet. Runs are joined without a separator, so spaces belong in the
  // strings, as in ' — for any marketing messages'. The '\n' endings break lines inside one
  // bullet: the advertising item has two, giving three lines beside a single marker. The effective
  // date is a constant shared with the terms of use.
  return (
    <DocumentBody>
      <EffectiveDateLine />
      <OpeningParagraph
        leadIn="About this Policy. "
        subject="This Privacy Policy explains how information is handled in the "
      />
      <Paragraph>
        This policy covers every application that Tarvenne publishes. By using any of them you agree
        to the practices described here.
      </Paragraph>

      <SectionHeading>1. Information We Collect</SectionHeading>
      <Paragraph>
        Lumetra is built to work without knowing who you are. It has no sign-in and asks for no
        personal details. What it remembers for you is kept on your device only and never sent to
        us: your calculator entries, kept between uses until you tap “Reset inputs”, and your last
        20 searches and the last 20 prices you opened, each with the text you searched for, so that
        they can still be shown when the price database cannot be reached.
      </Paragraph>
      <SubHeading>a. Account Information</SubHeading>
      <Paragraph>
        Lumetra does not offer user accounts today. If optional accounts are introduced in the
        future, we would ask only for:
      </Paragraph>
      <BulletList
        items={[
          ['your e-mail address, to sign you in and to reach you about your account;'],
          ['a display name, if you choose to give one.'],
        ]}
      />
      <SubHeading>b. Automatically Collected Information</SubHeading>
      <Paragraph>
        When you search for prices, the app asks our hosted database for matching results. Like any
        web request, this passes a few technical details to the database service:
      </Paragraph>
      <BulletList
        items={[
          ['the search text you typed, which is needed to find matching peptides and products;'],
          ['your device’s IP address and the time of the request, kept in the service’s logs;'],
          ['the app or browser version that sent the request;'],
          [
            'the time you last acknowledged the research disclaimer, which is stored on your device only and never sent to us.',
          ],
        ]}
      />
      <Paragraph>
        We do <Strong>not</Strong> use these details to identify you, build a profile of you or
        follow you across other apps and websites, and we never sell them.
      </Paragraph>
      <SubHeading>c. Marketing and Communication Preferences</SubHeading>
      <Paragraph>
        Lumetra sends no marketing today. If accounts are introduced and you agree to it, we may
        send you:
      </Paragraph>
      <BulletList
        items={[
          ['in-app notices about new features and changes to the app;'],
          ['e-mails about important updates to our terms or this policy;'],
          ['occasional news about Lumetra.'],
        ]}
      />
      <Paragraph>
        You can withdraw your consent at any time in the app’s settings or with the unsubscribe link
        included in every e-mail.
      </Paragraph>

      <SectionHeading>2. How We Use the Information</SectionHeading>
      <BulletList
        items={[
          ['to return search results and supplier prices;'],
          ['to keep the service available, secure and free of abuse;'],
          ['to remember on your device when the research disclaimer is next due;'],
          ['to find and fix faults and to improve the app;'],
          ['to meet our legal obligations.'],
        ]}
      />

      <SectionHeading>3. Third-Party Services</SectionHeading>
      <Paragraph>
        Lumetra’s price data is served by a hosted database provider that processes requests on our
        behalf and under its own privacy commitments. Lumetra contains no advertising and no
        analytics or tracking libraries.
      </Paragraph>

      <SectionHeading>3a. Pricing Data and External Links</SectionHeading>
      <Paragraph>
        Prices shown in the app are gathered from the public websites of third-party suppliers and
        combined for research and comparison. They may be out of date or inaccurate.
      </Paragraph>
      <Paragraph>
        When you open a supplier’s page, it opens in your browser and leaves Lumetra. What that site
        collects is governed by its own privacy policy, not by this one.
      </Paragraph>

      <SectionHeading>4. Legal Basis for Processing (EU/UK Users)</SectionHeading>
      <Paragraph>
        Where the GDPR or the UK GDPR applies, we rely on the following legal bases:
      </Paragraph>
      <BulletList
        items={[
          [
            <Strong key="lead">Consent</Strong>,
            ' — for any marketing messages you choose to receive.',
          ],
          [
            <Strong key="lead">Legitimate Interests</Strong>,
            ' — for answering searches and keeping the service secure and working.',
          ],
          [
            <Strong key="lead">Legal Obligation</Strong>,
            ' — where the law requires us to keep or disclose information.',
          ],
        ]}
      />

      <SectionHeading>5. User Rights (Global)</SectionHeading>
      <Paragraph>
        Wherever you live, you may ask to see, correct, export or delete personal data we hold about
        you, or object to how it is used. Because Lumetra keeps no accounts there is usually nothing
        to return, but you can always write to <DocumentLink text={privacyEmail} /> and we will
        answer within 30 days.
      </Paragraph>

      <SectionHeading>6. International Data Transfers</SectionHeading>
      <Paragraph>
        Our database provider may process requests outside your country. Where data leaves the EU or
        the UK, we rely on the provider’s standard contractual clauses or an equivalent safeguard.
      </Paragraph>

      <SectionHeading>7. Data Retention and Deletion</SectionHeading>
      <Paragraph>
        Request logs are kept only as long as needed for security and troubleshooting, normally no
        longer than 30 days. On your device, “Reset inputs” in the calculator clears your calculator
        entries; saved searches and prices age out as newer ones replace them, 20 of each at most.
        These, and the disclaimer time, are removed when you clear the app’s data or uninstall it.
        To ask about deletion, contact <DocumentLink text={privacyEmail} />.
      </Paragraph>

      <SectionHeading>8. Children’s Privacy</SectionHeading>
      <Paragraph>
        Lumetra is not directed at children. We do not knowingly process personal data of anyone
        under 16. If you believe a child has sent us information, contact us and we will delete it.
      </Paragraph>

      <SectionHeading>9. Your Choices</SectionHeading>
      <BulletList
        items={[
          [
            'You can opt out of personalised advertising across apps in your device settings.\n',
            <Strong key="android">Android: </Strong>,
            'Settings > Privacy > Ads\n',
            <Strong key="ios">iOS: </Strong>,
            'Settings > Privacy & Security > Tracking',
          ],
          [`To ask about your data, write to ${privacyEmail}.`],
          ['You can stop all processing by the app at any time by uninstalling it.'],
        ]}
      />

      <SectionHeading>10. Changes to This Policy</SectionHeading>
      <Paragraph>
        We may update this policy from time to time. The effective date above shows when it last
        changed; continuing to use the app after a change means you accept the updated policy.
      </Paragraph>

      <SectionHeading>11. Contact Us</SectionHeading>
      <Paragraph>For questions or privacy requests:</Paragraph>
      <LinkLine text={privacyEmail} />
      <LinkLine text={website} />
    </DocumentBody>
  );
}
