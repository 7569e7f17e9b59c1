import { useState, type FormEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateProviders } from '../../../core/di/query_client';
import { formatJalali, JalaliDate } from '../../../core/format/jalali';
import { BackAware } from '../../../core/navigation/back_aware';
import { asJsonList, asJsonMap, type JsonMap, jsonText } from '../../../core/network/json';
import { errorText } from '../../../core/network/error_text';
import { latinText } from '../../../core/theme/latin_text';
import { palette } from '../../../core/theme/palette';
import { AppIcon } from '../../../core/widgets/app_icon';
import { ErrorState, LoadingView } from '../../../core/widgets/async_body';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { deskCard, oneLine } from '../../../core/widgets/desk_card_style';
import { DeskLightAppBar } from '../../../core/widgets/desk_light_app_bar';
import { IconCodes } from '../../../core/widgets/icon_codes';
import { JalaliDateField } from '../../../core/widgets/jalali_date_field';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { useSubmitGuard } from '../../../core/widgets/submit_guard';
import { usePresenter } from '../../../core/widgets/use_presenter';
import { useMounted } from '../../auth/presentation/use_mounted';
import { createCatalogItem, deleteCatalogItem, updateCatalogItem, type CatalogKind } from '../data/catalog_writes';
import { teacherCatalogProvider } from '../data/teacher_providers';
import { catalogItemId, isActiveYear, namedItemBody, yearBody } from '../domain/catalog_items';
import { useAddYearSheet } from './catalog_pick_sheets';

interface TabSpec {
  readonly kind: CatalogKind;
  readonly tab: string;
  readonly list: string;
  readonly addLabel: string;
  readonly empty: string;
  readonly deleteQuestion: string;
  /** Grades and subjects only. */
  readonly named?: { addTitle: string; editTitle: string; added: string; codeHint: string; nameHint: string };
}

const yearsTab: TabSpec = {
  kind: 'year',
  tab: 'سال',
  list: 'years',
  addLabel: 'افزودن سال',
  empty: 'هنوز سال تحصیلی ثبت نشده است.',
  deleteQuestion: 'این سال حذف شود؟',
};

const tabs: readonly TabSpec[] = [
  yearsTab,
  {
    kind: 'grade',
    tab: 'پایه',
    list: 'grades',
    addLabel: 'افزودن پایه',
    empty: 'هنوز پایه\u200Cای ثبت نشده است.',
    deleteQuestion: 'این پایه حذف شود؟',
    named: { addTitle: 'افزودن پایه', editTitle: 'ویرایش پایه', added: 'پایه اضافه شد.', codeHint: 'مثلاً g1 یا b2', nameHint: 'مثلاً پایه پنجم' },
  },
  {
    kind: 'subject',
    tab: 'درس',
    list: 'subjects',
    addLabel: 'افزودن درس',
    empty: 'هنوز درسی ثبت نشده است.',
    deleteQuestion: 'این درس حذف شود؟',
    named: { addTitle: 'افزودن درس', editTitle: 'ویرایش درس', added: 'درس اضافه شد.', codeHint: 'مثلاً math', nameHint: 'مثلاً ریاضی' },
  },
];

const dateOnly = (value: unknown) => formatJalali(jsonText(value));

/** The teacher's catalog of years, grades and subjects, one tab each; every change is sent at once. */
export function CatalogScreen() {
  const client = useQueryClient();
  const catalog = useQuery(teacherCatalogProvider());
  // Above the loading and error views, so the tab survives every reload.
  const [tabIndex, setTabIndex] = useState(0);
  const spec = tabs[tabIndex] ?? yearsTab;

  let body;
  if (catalog.isError) {
    body = <ErrorState message={errorText(catalog.error)} onRetry={() => void invalidateProviders(client, teacherCatalogProvider())} />;
  } else if (!catalog.data) {
    body = <LoadingView />;
  } else {
    body = <CatalogTab key={spec.kind} spec={spec} items={asJsonList(catalog.data[spec.list])} />;
  }

  const tabBar = (
    <Tabs value={tabIndex} onChange={(_e, v: number) => setTabIndex(v)} variant="fullWidth" aria-label="نوع مورد" sx={{ minHeight: 48 }}>
      {tabs.map((t) => (
        <Tab key={t.kind} label={t.tab} id={`catalog-tab-${t.kind}`} aria-controls="catalog-tab-panel" sx={{ fontWeight: 700, fontSize: 15 }} />
      ))}
    </Tabs>
  );

  return (
    <BackAware>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: palette.pageBackground }}>
        <DeskLightAppBar title="تنظیمات کاتالوگ" showBack bottom={{ view: tabBar, height: 48 }} />
        <div
          id="catalog-tab-panel"
          role="tabpanel"
          aria-labelledby={`catalog-tab-${spec.kind}`}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </div>
      </div>
    </BackAware>
  );
}

function CatalogTab({ spec, items }: { spec: TabSpec; items: readonly unknown[] }) {
  const client = useQueryClient();
  const mounted = useMounted();
  const guard = useSubmitGuard();
  const [snackBar, showSnack] = useSnackBar();
  const [confirmDialog, confirm] = useConfirmDialog();
  const [dialog, present] = usePresenter<JsonMap | undefined>(undefined);
  const [yearSheet, addYear] = useAddYearSheet();

  // A refused change stays on screen as the server's text; the list is as it was.
  const send = (task: () => Promise<void>, done?: string) =>
    guard.run(async () => {
      try {
        await task();
        if (done !== undefined && mounted.current) showSnack(done);
      } catch (e) {
        if (mounted.current) showSnack(errorText(e));
      }
    });

  const add = async () => {
    if (!spec.named) {
      await addYear();
      return;
    }
    const { named } = spec;
    const created = await present((close) => (
      <NamedItemDialog title={named.addTitle} initial={{ nameFa: '', nameEn: '', code: '' }} codeHint={named.codeHint} nameHint={named.nameHint} close={close} />
    ));
    if (created && mounted.current) await send(async () => void (await createCatalogItem(client, spec.kind, created)), named.added);
  };

  const edit = async (item: JsonMap, id: number) => {
    const { named } = spec;
    const changed = await present((close) =>
      named ? (
        <NamedItemDialog
          title={named.editTitle}
          initial={{ nameFa: jsonText(item['name_fa']) ?? '', nameEn: jsonText(item['name_en']) ?? '', code: jsonText(item['code']) ?? '' }}
          codeHint={named.codeHint}
          nameHint={named.nameHint}
          close={close}
        />
      ) : (
        <YearDialog item={item} close={close} />
      ),
    );
    if (changed && mounted.current) await send(() => updateCatalogItem(client, spec.kind, id, changed));
  };

  const remove = async (id: number) => {
    const yes = await confirm({ title: 'حذف', text: spec.deleteQuestion, confirmLabel: 'حذف', destructive: true });
    if (yes && mounted.current) await send(() => deleteCatalogItem(client, spec.kind, id));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '16px 16px 32px' }}>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void add()}
        startIcon={<AppIcon icon={IconCodes.plus} size={20} />}
        sx={{ alignSelf: 'flex-start', height: 44, borderRadius: '14px', fontWeight: 800 }}
      >
        {spec.addLabel}
      </Button>
      {items.length === 0 ? (
        <p style={{ textAlign: 'center', color: palette.textSecondary, marginTop: 32 }}>{spec.empty}</p>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {items.map((raw, index) => {
            const item = asJsonMap(raw);
            const id = catalogItemId(item);
            const isYear = spec.kind === 'year';
            const title = jsonText(item[isYear ? 'name' : 'name_fa']) ?? '';
            const subtitle = isYear ? `${dateOnly(item['starts_on'])} — ${dateOnly(item['ends_on'])}` : jsonText(item['code']);
            return (
              <li key={id ?? `none-${index}`} style={{ ...deskCard, borderRadius: 18, display: 'flex', alignItems: 'center', gap: 8, padding: '10px 8px 10px 14px', minHeight: 56 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ ...oneLine, fontWeight: 800, color: palette.text }}>{title}</div>
                  {subtitle !== undefined && <div style={{ ...oneLine, fontSize: 13, color: palette.textSecondary, marginTop: 2 }}>{subtitle}</div>}
                </div>
                <ItemActions
                  active={isYear && isActiveYear(item)}
                  disabled={guard.busy}
                  onEdit={id === undefined ? undefined : () => void edit(item, id)}
                  onDelete={id === undefined ? undefined : () => void remove(id)}
                />
              </li>
            );
          })}
        </ul>
      )}
      {snackBar}
      {confirmDialog}
      {dialog}
      {yearSheet}
    </div>
  );
}

function ItemActions({ active, disabled, onEdit, onDelete }: { active: boolean; disabled: boolean; onEdit?: () => void; onDelete?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {active && <Chip label="فعال" size="small" sx={{ backgroundColor: palette.accentPale, color: palette.greenText, fontWeight: 700, mx: 0.5 }} />}
      <Tooltip title="ویرایش">
        <span>
          <IconButton aria-label="ویرایش" disabled={disabled || !onEdit} onClick={onEdit}>
            <AppIcon icon={IconCodes.pen} size={20} color={onEdit ? palette.text : undefined} />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title="حذف">
        <span>
          <IconButton aria-label="حذف" disabled={disabled || !onDelete} onClick={onDelete}>
            <AppIcon icon={IconCodes.trash} size={20} color={onDelete ? palette.alarm : undefined} />
          </IconButton>
        </span>
      </Tooltip>
    </div>
  );
}

function DialogForm({ title, close, onSave, children }: { title: string; close: () => void; onSave: () => void; children: ReactNode }) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSave();
  };
  return (
    <Dialog open onClose={close} fullWidth maxWidth="xs" slotProps={{ paper: { component: 'form', onSubmit: submit, noValidate: true } as object }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>{children}</DialogContent>
      <DialogActions>
        <Button onClick={close}>انصراف</Button>
        <Button type="submit" variant="contained" disableElevation>
          ذخیره
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function YearDialog({ item, close }: { item: JsonMap; close: (body: JsonMap | undefined) => void }) {
  const [name, setName] = useState(() => jsonText(item['name']) ?? '');
  const [start, setStart] = useState(() => JalaliDate.tryParse(jsonText(item['starts_on'])) ?? JalaliDate.today());
  const [end, setEnd] = useState(() => JalaliDate.tryParse(jsonText(item['ends_on'])) ?? JalaliDate.today());
  const [active, setActive] = useState(() => isActiveYear(item));
  return (
    <DialogForm title="ویرایش سال" close={() => close(undefined)} onSave={() => close(yearBody({ name, start, end, active }))}>
      <TextField label="نام سال" value={name} onChange={(e) => setName(e.target.value)} fullWidth />
      <JalaliDateField label="تاریخ شروع" value={start} onChanged={setStart} />
      <JalaliDateField label="تاریخ پایان" value={end} onChanged={setEnd} />
      <FormControlLabel control={<Switch checked={active} onChange={(e) => setActive(e.target.checked)} />} label="فعال" />
    </DialogForm>
  );
}

function NamedItemDialog({
  title,
  initial,
  codeHint,
  nameHint,
  close,
}: {
  title: string;
  initial: { nameFa: string; nameEn: string; code: string };
  codeHint: string;
  nameHint: string;
  close: (body: JsonMap | undefined) => void;
}) {
  const [fields, setFields] = useState(initial);
  const set = (key: keyof typeof fields) => (e: { target: { value: string } }) => setFields((f) => ({ ...f, [key]: e.target.value }));
  // An empty Persian name keeps the dialog open; nothing is sent.
  const save = () => {
    if (fields.nameFa.trim() !== '') close(namedItemBody(fields));
  };
  return (
    <DialogForm title={title} close={() => close(undefined)} onSave={save}>
      <TextField label="نام" placeholder={nameHint || undefined} value={fields.nameFa} onChange={set('nameFa')} autoFocus={initial.nameFa === ''} fullWidth />
      <TextField
        label="کد"
        placeholder={codeHint}
        value={fields.code}
        onChange={set('code')}
        helperText="کد کوتاه مثل g1 یا b2 — برای ویرایش هم قابل تغییر است"
        fullWidth
        slotProps={{ htmlInput: { dir: 'ltr', style: { ...latinText, textAlign: 'left' } } }}
      />
      <TextField label="نام انگلیسی (اختیاری)" value={fields.nameEn} onChange={set('nameEn')} fullWidth />
    </DialogForm>
  );
}
