/*
 * Keeps a draft of the name and city in local state and hands the outcome to `onClose`: an edit
 * from the save button, null from cancel, Escape or a click outside. The dialog is rendered `open`
 * throughout, so the owner shows and hides it by mounting and unmounting it, which also drops the
 * draft.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';

export interface SchoolNameEdit {
  readonly name: string;
  /**
   * Empty when the field is left blank; unlike the name, it does not hold back saving.
   */
  readonly city: string;
}

/** Asks for a school's new name and city, both trimmed; null when cancelled. */
export function EditSchoolNameDialog({
  name,
  city,
  onClose,
}: {
  name: string;
  city: string;
  onClose: (edit: SchoolNameEdit | null) => void;
}) {
  // The props only seed the two fields; a change to them while the dialog is mounted does not
  // touch the typed text.
  const [nameText, setNameText] = useState(name);
  const [cityText, setCityText] = useState(city);
  // Trimming waits until saving, so a space typed between two words is not swallowed on the way.
  const save = () => {
    // An empty name cannot be saved: the button does nothing.
    if (nameText.trim() !== '') onClose({ name: nameText.trim(), city: cityText.trim() });
  };
  return (
    <Dialog open onClose={() => onClose(null)} fullWidth maxWidth="xs">
      <DialogTitle>ویرایش مدرسه</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField label="نام مدرسه" value={nameText} onChange={(e) => setNameText(e.target.value)} autoFocus />
        <TextField label="شهر (اختیاری)" value={cityText} onChange={(e) => setCityText(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>انصراف</Button>
        <Button variant="contained" onClick={save}>
          ذخیره
        </Button>
      </DialogActions>
    </Dialog>
  );
}
