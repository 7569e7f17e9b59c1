import Card from '@mui/material/Card';
import { SchoolRequestForm } from './school_request_form';

/** The school request form in its embedded frame; it never closes the page it stands on. */
export function SchoolRequestCard() {
  return (
    <Card sx={{ p: 2 }}>
      <SchoolRequestForm embedded />
    </Card>
  );
}
