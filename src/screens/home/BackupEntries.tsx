import { useState } from 'react';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import {
  applyImport,
  BACKUP_FILE_NAME,
  BackupError,
  buildBackup,
  MAX_BACKUP_BYTES,
  parseBackup,
  planImport,
  type ImportPlan,
} from '../../storage/backup';
import { DrawerEntry } from './DrawerEntry';

export const EXPORTED_TOAST = 'Your data was saved to a file';
const COULD_NOT_READ = 'The file could not be read: choose it again.';
const COULD_NOT_STORE =
  'Nothing was imported: the app could not store the data on this device. Try again.';

type ImportState =
  | { step: 'idle' }
  | { step: 'confirm'; plan: ImportPlan }
  | { step: 'done'; message: string }
  | { step: 'failed'; message: string };

function download(text: string) {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = BACKUP_FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** "Export my data" and "Import" in the drawer's settings: one file to move everything to a new phone. */
export function BackupEntries({
  appVersion,
  isDarkTheme,
  setDarkOrLightMode,
}: {
  appVersion: string;
  isDarkTheme: boolean;
  setDarkOrLightMode: () => Promise<void>;
}) {
  const platform = usePlatform();
  const [state, setState] = useState<ImportState>({ step: 'idle' });

  const exportData = () => {
    (async () => {
      const store = await platform.preferences.open();
      const text = JSON.stringify(await buildBackup(store, appVersion.trim()), null, 1);
      if (platform.device.isNative() && (await platform.share.canShare()))
        await platform.share.shareFile(BACKUP_FILE_NAME, text);
      else {
        download(text);
        await platform.toast.show(EXPORTED_TOAST, 'added');
      }
    })().catch((e: unknown) => {
      platform.log(errorText(e));
      void platform.toast.show('Your data could not be exported. Try again.', 'failed');
    });
  };

  const chosen = (file: File | undefined) => {
    if (!file) return;
    (async () => {
      if (file.size > MAX_BACKUP_BYTES)
        throw new BackupError('The file is too large to be a backup of this app.');
      let text: string;
      try {
        text = await file.text();
      } catch {
        throw new BackupError(COULD_NOT_READ);
      }
      setState({ step: 'confirm', plan: await planImport(parseBackup(text)) });
    })().catch((e: unknown) => {
      if (!(e instanceof BackupError)) platform.log(errorText(e));
      setState({ step: 'failed', message: e instanceof BackupError ? e.message : COULD_NOT_STORE });
    });
  };

  const confirm = (plan: ImportPlan) => {
    (async () => {
      await applyImport(plan, await platform.preferences.open());
      if (plan.backup.darkTheme !== isDarkTheme) await setDarkOrLightMode();
      setState({ step: 'done', message: `Imported ${plan.summary}.` });
    })().catch((e: unknown) => {
      platform.log(errorText(e));
      setState({ step: 'failed', message: COULD_NOT_STORE });
    });
  };

  return (
    <>
      <DrawerEntry icon="download" title="Export my data" onClick={exportData} />
      <DrawerEntry
        icon="upload"
        title="Import"
        subtitle="Bookmarks, notes and list from a backup"
        subtitleSize={11}
        onClick={() => {
          setState({ step: 'idle' });
          // Made for each pick and never put in the page, so the drawer's keyboard walk skips it.
          const picker = document.createElement('input');
          picker.type = 'file';
          picker.accept = 'application/json,.json';
          picker.onchange = () => chosen(picker.files?.[0]);
          picker.click();
        }}
      />
      {state.step === 'confirm' && (
        <div className="drawer-backup" role="group" aria-label="Import">
          <p className="drawer-backup-text">This adds {state.plan.summary}.</p>
          <div className="drawer-backup-actions">
            <button
              type="button"
              className="drawer-backup-button"
              onClick={() => setState({ step: 'idle' })}
            >
              Cancel
            </button>
            <button
              type="button"
              className="drawer-backup-button"
              onClick={() => confirm(state.plan)}
            >
              Import
            </button>
          </div>
        </div>
      )}
      {(state.step === 'done' || state.step === 'failed') && (
        <p
          className="drawer-backup drawer-backup-text"
          role={state.step === 'failed' ? 'alert' : 'status'}
        >
          {state.message}
        </p>
      )}
    </>
  );
}
