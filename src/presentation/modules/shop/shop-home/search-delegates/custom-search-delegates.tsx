import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BoxKeys } from '../../../../../common/box-keys';
import { tr } from '../../../../../common/language/localization-service';
import { logFailure } from '../../../../../common/log';
import { Nav } from '../../../../../core/navigator';
import { Get } from '../../../../../core/registry';
import { h } from '../../../../../core/scaler';
import { box } from '../../../../../platform/store';
import searchIcon from '../../../../../assets/images/svgs/shop/search.svg';
import { AppColors } from '../../../../theme/app-colors';
import { CustomTextStyle } from '../../../../theme/custom-text-style';
import { AppIcons } from '../../../../widgets/base/app-icons';
import { KGestureDetector } from '../../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../../widgets/base/svg-picture';
import { ShopHomeBottomNavController } from '../../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { RecentSearches, splitSuggestion, type Suggestion } from './recent-searches';
import styles from './custom-search-delegates.module.css';

/** The route name the search page is pushed under. */
export const SEARCH_ROUTE = '/CustomSearchDelegates';

const CLOSE_ICON = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"/></svg>',
)}`;

/** Opens the results of `query` over the shop. */
function openResults(query: string): void {
  void Nav.toNamed('/search_result', [{ search_query: query }]);
}

/**
 * The product search over the shop: a query field, the recent searches as suggestions (read
 * from the box when the page is made), and a submit that stores the query and opens its results.
 */
export class CustomSearchDelegates {
  query = '';
  /** An empty query was submitted: the body is the (empty) results until the query changes. */
  showingResults = false;
  /** The results were opened: closing the page then leaves the shell's bar to them. */
  resultsOpened = false;
  readonly recent: RecentSearches;

  constructor() {
    this.recent = new RecentSearches(box.get(BoxKeys.recentProductSearch));
    makeObservable<CustomSearchDelegates, 'entriesChanged'>(this, {
      query: observable,
      showingResults: observable,
      entriesChanged: observable,
      setQuery: action,
      clearEntry: action,
      submit: action,
    });
  }

  /** Bumped whenever the recent list changes, so the suggestions draw again. */
  private entriesChanged = 0;

  setQuery(query: string): void {
    this.query = query;
    this.showingResults = false;
  }

  /** The query field's style: the app's regular text. */
  appBarTheme(): CSSProperties {
    return { ...CustomTextStyle.regular };
  }

  buildLeading(): ReactNode {
    return (
      <KGestureDetector onTap={() => Nav.back()} borderRadius="50%" label={tr('back')}>
        <SvgPicture
          src={AppIcons.back}
          color={AppColors.kPrimaryColor}
          width={h(30)}
          height={h(30)}
        />
      </KGestureDetector>
    );
  }

  buildActions(): ReactNode {
    if (this.query === '') return null;
    return (
      <KGestureDetector onTap={() => this.setQuery('')} borderRadius="50%" label={tr('clear')}>
        <SvgPicture src={CLOSE_ICON} color={AppColors.kPrimaryColor} width={h(24)} height={h(24)} />
      </KGestureDetector>
    );
  }

  buildSuggestions(): ReactNode {
    void this.entriesChanged;
    return this.buildSuggestionsSuccess(this.recent.suggestions(this.query));
  }

  buildSuggestionsSuccess(suggestions: readonly Suggestion[]): ReactNode {
    const query = this.query;
    return (
      <ul className={styles.suggestions} data-testid="search-suggestions">
        {suggestions.map((s, i) => {
          const { bold, rest } = splitSuggestion(s.text, query);
          return (
            <li key={`${s.at}-${i}`} className={styles.row}>
              <KGestureDetector
                className={styles.rowTap}
                onTap={() => this.chooseSuggestion(s.text)}
                label={s.text}
                testId="search-suggestion"
              >
                <SvgPicture
                  src={searchIcon}
                  color={AppColors.kPrimaryColor}
                  width={22}
                  height={22}
                />
                <span className={styles.title}>
                  {bold && <b className={styles.bold}>{bold}</b>}
                  <span style={CustomTextStyle.pageDescription}>{rest}</span>
                </span>
              </KGestureDetector>
              <button type="button" className={styles.clear} onClick={() => this.clearEntry(s.at)}>
                {tr('clear')}
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  /** A submit's body: an empty area (an empty query keeps the page open). */
  buildResults(): ReactNode {
    return <div className={styles.results} />;
  }

  /** A suggestion: its results, without storing it again. */
  chooseSuggestion(text: string): void {
    this.setQuery(text);
    this.resultsOpened = true;
    Nav.back(text);
    openResults(text);
  }

  /** "clear" on a row: the entry leaves the recent searches for good. */
  clearEntry(at: number): void {
    const list = this.recent.cleared(at);
    this.entriesChanged++;
    this.query = '';
    void box.put(BoxKeys.recentProductSearch, list).catch((e) => logFailure('recent searches', e));
  }

  /** The keyboard's submit: stored, closed, and the results on the next turn. */
  async submit(): Promise<boolean> {
    const query = this.query;
    if (query === '') {
      this.showingResults = true;
      return false;
    }
    this.resultsOpened = true;
    Nav.back();
    const list = this.recent.submitted(query);
    try {
      await box.put(BoxKeys.recentProductSearch, list);
    } catch (e) {
      logFailure('recent searches', e);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    openResults(query);
    return true;
  }
}

const SearchPage = observer(function SearchPage({ delegate }: { delegate: CustomSearchDelegates }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <main className={styles.page} data-testid="search-page">
      <header className={styles.bar}>
        <div className={styles.leading}>{delegate.buildLeading()}</div>
        <form
          className={styles.form}
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            void delegate.submit();
          }}
        >
          <input
            ref={input}
            className={styles.field}
            style={delegate.appBarTheme()}
            type="search"
            enterKeyHint="search"
            placeholder={tr('search')}
            aria-label={tr('search')}
            value={delegate.query}
            onChange={(e) => delegate.setQuery(e.target.value)}
          />
        </form>
        <div className={styles.actions}>{delegate.buildActions()}</div>
      </header>
      <div className={styles.body}>
        {delegate.showingResults ? delegate.buildResults() : delegate.buildSuggestions()}
      </div>
    </main>
  );
});

/**
 * Pushes the search page over the shop with a fresh read of the recent searches; resolves when
 * it closes. Closed without results, the shell's bar is the shell's again.
 */
export async function openSearch(): Promise<void> {
  const delegate = new CustomSearchDelegates();
  const Page = () => <SearchPage delegate={delegate} />;
  Page.displayName = 'CustomSearchDelegates';
  await Nav.push(Page, { name: SEARCH_ROUTE });
  if (!delegate.resultsOpened && Get.isRegistered(ShopHomeBottomNavController))
    Get.find(ShopHomeBottomNavController).setSubPageOpen(false);
}
