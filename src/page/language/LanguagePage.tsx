/*
 * Shows the offered languages as a group of radio rows and applies the one tapped. A tap goes to
 * the page's cubit; its states return to drive the loading cover, an error toast, or a call that
 * tells the app-wide main cubit of the switch. Before the page is first opened, its pictures and
 * the text layout of its rows can be prepared through a function attached to the component.
 */
import { Fragment, type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { fetchPictures, layOutTextsAhead } from '../../core/idle';
import { sl } from '../../core/serviceLocator';
import { h, r, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { Colors, Drawables } from '../../res/R';
import { LanguageTypeExt } from '../../utils/enumTexts';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { MainCubit } from '../main/MainCubit';
import { ItemLanguageWidget, languageNameFont } from './ItemLanguageWidget';
import { LANGUAGES, LanguageCubit } from './LanguageCubit';
import { LanguageChangeSuccessState, LanguageFailure, LanguageLoading, type LanguageState } from './LanguageState';

/** The display language: English, Chinese or Japanese. */
export function LanguagePage(): ReactElement {
  useLanguage();
  // Looked up once and kept. It comes from the service locator because it is shared with the rest
  // of the app, unlike the language cubit below, which belongs to this page.
  const [main] = useState(() => sl.get(MainCubit));
  const cubit = usePageCubit(() => new LanguageCubit());
  const state = useCubitState(cubit);

  // Choosing the language already in use ends in a different state, which matches neither branch,
  // so the main cubit is not told.
  useCubitListener(cubit, (next: LanguageState) => {
    if (next instanceof LanguageFailure) Utils.showToast(next.error, ToastType.ERROR);
    else if (next instanceof LanguageChangeSuccessState) main.onChangeLanguageSuccess();
  });

  // Built anew on each render, so the names follow the language in use.
  const languages = cubit.listLanguage;
  // The separators are drawn between rows only, two for three languages. Their inset of 46 is the
  // row's padding of 16, the check's 18 and the gap of 12, so they start about where the names do.
  return (
    <ShowLoadingWidget isLoading={state instanceof LanguageLoading}>
      <main
        data-page="LanguagePage"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.mainBackground), paddingTop: 'env(safe-area-inset-top)' }}
      >
        {appBar({ title: tr('title_language'), backgroundColor: 0x00000000 })}
        <div role="radiogroup" aria-label={tr('title_language')} style={{ margin: `${h(16)} ${w(16)}`, background: argb(Colors.white), borderRadius: r(12), overflow: 'hidden' }}>
          {languages.map((language, index) => (
            <Fragment key={language.code}>
              {index > 0 && <hr style={{ border: 'none', borderTop: `1px solid ${argb(Colors.lineGray)}`, margin: `0 0 0 ${w(46)}` }} />}
              <ItemLanguageWidget
                name={language.name}
                code={language.code}
                isSelected={language.code === cubit.languageCode}
                onTap={() => void cubit.onChangeLanguage(language.code)}
              />
            </Fragment>
          ))}
        </div>
      </main>
    </ShowLoadingWidget>
  );
}
// A literal, so the name holds even if a bundler renames the function.
LanguagePage.routeName = 'LanguagePage';
/**
 * Done ahead of the first open: the pictures of its first frame fetched, and the languages' names
 * laid out in the rows' fonts (the selected one's and the others'), so the system fonts their letters need
 * are found before that open.
 */
LanguagePage.needs = (): Promise<unknown> => {
  // Three names in two fonts cover each row both selected and not. Map also passes an index, which
  // the font function ignores.
  layOutTextsAhead(LANGUAGES.map((type) => LanguageTypeExt.name(type)), [false, true].map(languageNameFont));
  // The returned promise stands for the two pictures only; the text layout above is started but
  // not waited for.
  return fetchPictures([Drawables.icBack, Drawables.icCheckBlack].map(assetUrl));
};
