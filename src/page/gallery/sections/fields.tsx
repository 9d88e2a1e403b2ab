/*
 * Shows the text field and password field in their variants, each in a frame that prints what the
 * field last reported. Reports flow from a field's onChanged through tell into one shared record
 * keyed by item name, and back out through the frame's output element. The email and first
 * password fields also validate from that record, so their error text follows each report. Two
 * fields start from controllers that hold preset text.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { tr } from '../../../localization/Localization';
import { Validators } from '../../../utils/Validators';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from '../../../widgets/text-field/inputFormatters';
import { PasswordWidget } from '../../../widgets/text-field/PasswordWidget';
import { TextEditingController } from '../../../widgets/text-field/TextEditingController';
import { TextFieldWidget } from '../../../widgets/text-field/TextFieldWidget';
import './inputs.css';

/**
 * The formatter lists live at module level, so each render passes the same arrays and instances.
 * This one has two steps: it first removes what the special-character pattern matches, then
 * upper-cases the rest.
 */
const referralFormatters = [FilteringTextInputFormatter.deny(Validators.specialCharacterRegex), new UpperCaseTextFormatter()];
/**
 * An allow list, the reverse of the referral field's deny: what the pattern does not match is
 * dropped.
 */
const userNameFormatters = [FilteringTextInputFormatter.allow(Validators.alphanumericRegex)];
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly];

/**
 * Frames one example under its name. The same name goes into data-item and data-changed, so a
 * field and its output can be found together. An undefined report, meaning the field has not
 * spoken yet, prints as nothing.
 */
function Item({ name, said, children }: { name: string; said: string | undefined; children: ReactNode }): ReactElement {
  return (
    <section className="gallery-item" data-item={name}>
      <h2>{name}</h2>
      {children}
      <output data-changed={name}>{said ?? ''}</output>
    </section>
  );
}

/** Every look of the text field, the formatters and the password field. */
export default function FieldsSection(): ReactElement {
  // Last reported text by item name. A name has no entry until its field first reports, hence the
  // undefined that Item accepts.
  const [said, setSaid] = useState<Record<string, string>>({});
  // Set only by the search-style field's onSubmitted, apart from its running changes in said, so
  // typing and submitting can be told apart.
  const [submitted, setSubmitted] = useState('');
  // Builds the change handler for one name. With { plain: 'b' } stored, tell('email')('a') gives {
  // plain: 'b', email: 'a' }. The updater form works from the latest record, so two fields
  // reporting before the next render do not overwrite each other.
  const tell = (name: string) => (text: string) => setSaid((all) => ({ ...all, [name]: text }));
  // useState with an initialiser and no setter keeps one controller for the life of the page.
  // Building it directly in the body would hand the field a new controller on each render.
  const [disabled] = useState(() => new TextEditingController('demo@lunavel.app'));
  const [preset] = useState(() => new TextEditingController('Sleep2024'));
  // Treats "not typed yet" and "cleared" alike, so the email check is skipped for both and an
  // untouched field shows no error. The password field does the same through a truthiness test.
  const email = said.email ?? '';

  return (
    <main className="gallery" data-page="GalleryFields">
      <h1>Fields</h1>
      <Item name="email" said={said.email}>
        <TextFieldWidget
          hintText={tr('sign_up_hint_text_email')}
          keyboardType="emailAddress"
          textInputAction="next"
          maxLength={320}
          errorText={email === '' ? undefined : Validators.checkEmail(email)}
          onChanged={tell('email')}
        />
      </Item>
      <Item name="rounded" said={said.rounded}>
        <TextFieldWidget isRounded hintText={tr('username_or_email')} textInputAction="done" onChanged={tell('rounded')} />
      </Item>
      <Item name="display-name" said={said['display-name']}>
        <TextFieldWidget isRounded showCounter maxLength={25} maxLines={1} hintText={tr('create_account_hint_name')} onChanged={tell('display-name')} />
      </Item>
      <Item name="plain" said={said.plain}>
        <TextFieldWidget hideBorder hintText={tr('tab_search')} textInputAction="search" maxLines={1} onChanged={tell('plain')} onSubmitted={setSubmitted} />
        <output data-submitted="">{submitted}</output>
      </Item>
      <Item name="disabled" said={undefined}>
        <TextFieldWidget enabled={false} controller={disabled} label={tr('email')} />
      </Item>
      <Item name="note" said={said.note}>
        <TextFieldWidget hintText={tr('note')} onChanged={tell('note')} />
      </Item>
      <Item name="referral" said={said.referral}>
        <TextFieldWidget isRounded maxLength={6} maxLines={1} inputFormatters={referralFormatters} hintText={tr('referral_code_hint_text')} onChanged={tell('referral')} />
      </Item>
      <Item name="user-name" said={said['user-name']}>
        <TextFieldWidget maxLength={16} maxLines={1} inputFormatters={userNameFormatters} hintText={tr('create_account_hint_username')} onChanged={tell('user-name')} />
      </Item>
      <Item name="phone" said={said.phone}>
        <TextFieldWidget maxLength={12} maxLines={1} keyboardType="phone" inputFormatters={phoneFormatters} hintText={tr('phone_number')} onChanged={tell('phone')} />
      </Item>
      <Item name="password" said={said.password}>
        <PasswordWidget onChanged={tell('password')} errorText={said.password ? Validators.checkPassWord(said.password) : undefined} />
      </Item>
      <Item name="password-rounded" said={said['password-rounded']}>
        <PasswordWidget isRounded controller={preset} hintText={tr('enter_password')} onChanged={tell('password-rounded')} />
      </Item>
    </main>
  );
}
