/*
 * Defines the configuration of a page as a value: a common base class and the web and About kinds,
 * with the dashboard kind extending it elsewhere. The base constructor copies the plain fields
 * onto the instance, then the subclass initialisers set `kind` and the labels. `equals` and
 * `hashCode` both work on the list from `equalityFields`, which each kind extends with its own
 * fields, so the two stay in step.
 */
import type { AppBarAction } from './AppBarAction';
import type { AppTheme } from './theme';
import { valueEquals, valueHash } from './valueEquality';

/**
 * `string & {}` admits any other string without collapsing the union to plain `string`, so editors
 * can still suggest the listed values. 'null' here is a piece of text, not the null value.
 */
export type NavigationOption = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

export interface PageIcon {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export const BANNER_KIND = 'facebookBanner';
export const INTERSTITIAL_KIND = 'facebookInterstitial';

export interface PageConfigFields {
  readonly route: string;
  readonly icon: PageIcon;
  readonly title: string;
  readonly navigationOption: NavigationOption;
  readonly showTitle: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly hasAppBar: boolean;
}

export type PageKind = 'web' | 'dashboard' | 'about';

/** The fixed name of each page kind: stable across builds, unlike class names after minifying. */
export const PAGE_KIND_NAMES: Readonly<Record<PageKind, string>> = {
  web: 'WebPageConfig',
  dashboard: 'DashboardPageConfig',
  about: 'AboutPageConfig',
};

// The fields of each kind are declared once, in its `...Fields` interface; the
// class of the kind takes them over through declaration merging.
export interface PageConfig extends PageConfigFields {}

/** The generated configuration of one page; compares by value. */
export abstract class PageConfig {
  /**
   * Set by the subclass's initialiser, which runs after the base constructor, so it cannot be read
   * there yet.
   */
  abstract readonly kind: PageKind;
  abstract readonly pageLabel: string;
  abstract readonly activityName: string;

  constructor(fields: PageConfigFields) {
    // A shallow copy: lists and theme objects stay shared with the argument. The fields must not
    // be declared again in a class body, because under define semantics such a declaration would
    // reset them to undefined after this copy.
    Object.assign(this, fields);
  }

  /** The app-bar actions of the page; the About kind answers its own list. */
  get appBarActions(): readonly AppBarAction[] {
    return this.actions;
  }

  /** The fields that take part in value equality, in field order. */
  protected equalityFields(): readonly unknown[] {
    // A new common field belongs in this list as well as in the interface; otherwise pages that
    // differ only in it compare as equal.
    return [
      this.route,
      this.icon,
      this.title,
      this.navigationOption,
      this.showTitle,
      this.actions,
      this.theme,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.hasAppBar,
    ];
  }

  equals(other: unknown): boolean {
    // The kind is compared before the fields, because a dashboard and an About page both yield
    // fifteen values and their first twelve can match.
    return (
      other instanceof PageConfig &&
      other.kind === this.kind &&
      valueEquals(this.equalityFields(), other.equalityFields())
    );
  }

  hashCode(): number {
    // Hashes the same values that `equals` compares, with the kind in front, so equal pages are
    // meant to get equal hashes.
    return valueHash([this.kind, ...this.equalityFields()]);
  }

  /** Stable text form, used in crash-report hints. */
  toString(): string {
    return `${PAGE_KIND_NAMES[this.kind]}(route: ${this.route}, title: ${this.title})`;
  }
}

export interface WebPageConfigFields extends PageConfigFields {
  readonly address: string;
  readonly isLocal: boolean;
  readonly openLinksOutside: boolean;
  readonly zoomEnabled: boolean;
}

export interface WebPageConfig extends WebPageConfigFields {}

export class WebPageConfig extends PageConfig {
  readonly kind = 'web';
  readonly pageLabel = 'Web view page';
  readonly activityName = 'web_view_activity';

  constructor(fields: WebPageConfigFields) {
    super(fields);
  }

  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.address, this.isLocal, this.openLinksOutside, this.zoomEnabled];
  }
}

export interface AboutPageConfigFields extends PageConfigFields {
  readonly subtitle: string;
  readonly developerPageAddress: string;
  readonly aboutActions: readonly AppBarAction[];
}

export interface AboutPageConfig extends AboutPageConfigFields {}

export class AboutPageConfig extends PageConfig {
  readonly kind = 'about';
  readonly pageLabel = 'About page';
  readonly activityName = 'about_activity';

  constructor(fields: AboutPageConfigFields) {
    super(fields);
  }

  /**
   * Answers `aboutActions` in place of the inherited `actions`. Both lists still take part in
   * equality, `actions` through the base list and `aboutActions` through the one below.
   */
  override get appBarActions(): readonly AppBarAction[] {
    return this.aboutActions;
  }

  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.subtitle, this.developerPageAddress, this.aboutActions];
  }
}
