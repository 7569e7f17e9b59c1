import { useCallback, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { usePresenter } from './use_presenter';

export interface ConfirmRequest {
  readonly title: string;
  /** Line breaks ("\n") show as line breaks. */
  readonly text: string;
  readonly confirmLabel: string;
  /** The confirm button is filled in the error colour. */
  readonly destructive?: boolean;
}

/** Asks a yes/no question; true only for the confirm button (a tap outside, "انصراف" or back give false). */
export function useConfirmDialog(): [ReactNode, (request: ConfirmRequest) => Promise<boolean>] {
  const [element, present] = usePresenter<boolean>(false);
  const confirm = useCallback(
    (request: ConfirmRequest) =>
      present((close) => (
        <Dialog open onClose={() => close(false)} fullWidth maxWidth="xs">
          <DialogTitle>{request.title}</DialogTitle>
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{request.text}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close(false)}>انصراف</Button>
            <Button
              variant={request.destructive ? 'contained' : 'text'}
              color={request.destructive ? 'error' : 'primary'}
              onClick={() => close(true)}
            >
              {request.confirmLabel}
            </Button>
          </DialogActions>
        </Dialog>
      )),
    [present],
  );
  return [element, confirm];
}
