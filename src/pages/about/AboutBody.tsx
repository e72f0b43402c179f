import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppConfig } from '../../config/AppConfigContext';
import type { AppConfig } from '../../config/AppConfig';
import { argbToCss, withOpacity } from '../../config/colors';
import type { AboutPageConfig } from '../../config/PageConfig';
import type { AppTheme } from '../../config/theme';
import { launchExternalUrl } from '../sharing/openExternalUrl';

const Gap = ({ height }: { height: number }) => <div style={{ flex: 'none', height }} />;
/** Shares the spare height with the other flexible gaps by its factor; takes nothing when there is none. */
const FlexGap = ({ flex }: { flex: number }) => <div style={{ flex: `${flex} 1 0px`, minHeight: 0 }} />;

export const buildVersionLine = ({
  builderVersion,
  versionName,
}: Pick<AppConfig, 'builderVersion' | 'versionName'>): string => `VERSION ${builderVersion} / ${versionName}`;

/** Opens the developer page outside the app, without waiting for it. */
export function openDeveloperPage(page: AboutPageConfig): void {
  launchExternalUrl(page.developerPageAddress);
}

function DeveloperPageButton({ page, theme }: { page: AboutPageConfig; theme: AppTheme }) {
  const color = argbToCss(theme.colorScheme.secondColor);
  const fill = argbToCss(withOpacity(theme.colorScheme.secondColor, 0.25));
  const look = { color, backgroundColor: fill, border: `1px solid ${color}` };
  return (
    <Button
      variant="outlined"
      onClick={() => openDeveloperPage(page)}
      sx={{ ...look, borderRadius: 0, padding: '20px 40px', '&:hover, &:active, &.Mui-focusVisible': look }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </Button>
  );
}

/** The About column: version line, title, subtitle, the button and an empty footer, with their gaps. */
export function AboutBody({ page }: { page: AboutPageConfig }) {
  const appConfig = useAppConfig();
  const theme = page.theme ?? appConfig.theme;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap height={32} />
      <Typography variant="caption">{buildVersionLine(appConfig)}</Typography>
      <Gap height={24} />
      <Typography variant="h5" component="h1" sx={{ color: argbToCss(theme.colorScheme.onBackgroundColor) }}>
        {appConfig.title}
      </Typography>
      <Gap height={4} />
      {/* The subtitle goes with the title, as a paragraph: the page's one heading stays the title. */}
      <Typography variant="subtitle1" component="p">
        {page.subtitle}
      </Typography>
      <FlexGap flex={1} />
      <Gap height={8} />
      <DeveloperPageButton page={page} theme={theme} />
      <Gap height={16} />
      <Typography variant="body2" data-testid="about-footer" sx={{ px: 2, minHeight: '1lh' }}>
        {''}
      </Typography>
      <Gap height={32} />
      <FlexGap flex={3} />
      <FlexGap flex={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}
