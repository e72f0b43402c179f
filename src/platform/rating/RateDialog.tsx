import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The button the user chose; a dialog closed without one has no answer. */
export type RateAnswer = 'rate' | 'later' | 'refuse';

export const RATE_DIALOG_TITLE = 'Rate app';

/** The buttons in the order the dialog shows them. */
export const RATE_DIALOG_BUTTONS: readonly (readonly [RateAnswer, string])[] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['refuse', 'NO THANKS'],
];

/** The dialog's content, in `theme` when given; `answer` closes it with the chosen button. */
export function buildRateDialog(message: string, answer: (choice: RateAnswer) => void, theme?: Theme): ReactNode {
  const dialog = (
    <Paper elevation={24} sx={{ width: 'min(560px, calc(100vw - 80px))', borderRadius: 1 }}>
      <Typography variant="h6" component="h2" sx={{ px: 3, pt: 2.5, pb: 2 }}>
        {RATE_DIALOG_TITLE}
      </Typography>
      <Typography variant="body1" sx={{ px: 3, pb: 2.5 }}>
        {message}
      </Typography>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        {RATE_DIALOG_BUTTONS.map(([choice, label]) => (
          <Button key={choice} onClick={() => answer(choice)}>
            {label}
          </Button>
        ))}
      </div>
    </Paper>
  );
  return theme ? <ThemeProvider theme={theme}>{dialog}</ThemeProvider> : dialog;
}
