import { test } from '@playwright/test';
import { isRightToLeft } from '../../src/app/locales';
import { parseLocaleTag } from '../../src/platform/device/locales';
import { type ToolkitLabels, toolkitLabelsFor } from '../../src/platform/toolkitLabels';

const projectLocale = () => parseLocaleTag(test.info().project.use.locale ?? 'en-US');

/** The labels of the app's own controls in the language of the running project's device. */
export const controlLabels = (): ToolkitLabels => toolkitLabelsFor(projectLocale().languageCode);

/** Whether the running project's device writes right to left. */
export const rightToLeftDevice = (): boolean => isRightToLeft(projectLocale());

/** The heading of the app's error page, with the apostrophe its file writes. */
export const ERROR_HEADING = "This page can't be shown right now";
