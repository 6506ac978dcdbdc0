import BorderColorIcon from '@mui/icons-material/BorderColor';
import SchoolIcon from '@mui/icons-material/School';
import SignpostIcon from '@mui/icons-material/Signpost';
import StarRateIcon from '@mui/icons-material/StarRate';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { use, useState } from 'react';
import { useSEstudo } from '../app/l10nEstudo';
import { useS } from '../app/l10nScope';
import { assetUrl } from '../platform/device/assetBundle';
import { whenIdle } from '../platform/device/idle';
import { launchLink } from '../platform/device/linkOpener';
import { useCloseDrawer } from '../platform/ui/frameDrawer';
import { useNavigator } from '../platform/ui/navigation/Navigator';
import { usePlatform } from '../platform/ui/platformContext';
import { createScreenKey } from '../platform/ui/screenFrame';
import { useAsyncEffect } from '../platform/ui/useAsyncEffect';
import { Constants } from '../utils/constants';
import { DrawerScreensContext, type DrawerScreens } from './drawerScreens';

type Launch = { state: 'pending' } | { state: 'done' } | { state: 'failed'; error: unknown };

/** "Error: " and the failure's text when the latest opening failed; empty otherwise. */
export function launchStatus(lastLaunch: Launch | undefined): string {
  if (lastLaunch?.state !== 'failed') return '';
  const { error } = lastLaunch;
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}

function useDrawerScreens(): DrawerScreens {
  const screens = use(DrawerScreensContext);
  if (!screens) throw new Error('Not inside the app: no screens for the drawer to open');
  return screens;
}

/** A list holds only items: each heading, like the status line, sits in one. */
function Heading({ children }: { children: string }) {
  return (
    <li>
      <Typography
        sx={{
          fontWeight: 'bold',
          color: 'internal.textoApagado',
          bgcolor: 'internal.superficie',
          p: '12px',
        }}
      >
        {children}
      </Typography>
    </li>
  );
}

/**
 * The side drawer: the study screens, then feedback, rating and the publisher's other apps,
 * with a status line.
 */
export function NavDrawerPage() {
  const s = useS();
  const e = useSEstudo();
  const navigator = useNavigator();
  const { AssuntosScreen, GlossarioScreen } = useDrawerScreens();
  const closeDrawer = useCloseDrawer();
  const { links } = usePlatform();
  const [launch, setLaunch] = useState<{ promise: Promise<void>; result: Launch }>();

  // Only the latest opening is watched; earlier ones run to their end unobserved.
  useAsyncEffect(
    async (signal) => {
      if (!launch || launch.result.state !== 'pending') return;
      let result: Launch;
      try {
        await launch.promise;
        result = { state: 'done' };
      } catch (error) {
        result = { state: 'failed', error };
      }
      if (!signal.aborted) setLaunch({ ...launch, result });
    },
    [launch],
  );

  const open = (url: string, inApp: boolean) => {
    const promise = launchLink(links, url, { inApp });
    promise.catch(() => undefined); // reported in the status line
    setLaunch({ promise, result: { state: 'pending' } });
  };

  const apps = [
    {
      title: s.app_vocabulario,
      icon: 'assets/icons/app-vocabulario.svg',
      url: Constants.toVocabularioLaunch,
    },
    { title: s.app_verbos, icon: 'assets/icons/app-verbos.svg', url: Constants.toVerbosLaunch },
    { title: s.app_frases, icon: 'assets/icons/app-frases.svg', url: Constants.toFrasesLaunch },
  ];

  return (
    <List disablePadding sx={{ pt: '29px' }} aria-label={s.menu}>
      <Heading>{e.estudo}</Heading>
      <ListItem disablePadding>
        <ListItemButton
          onClick={() => {
            closeDrawer();
            navigator.push(<AssuntosScreen />);
          }}
        >
          <ListItemIcon>
            <SchoolIcon />
          </ListItemIcon>
          <ListItemText primary={e.estudar_por_assunto} />
        </ListItemButton>
      </ListItem>
      <ListItem disablePadding>
        <ListItemButton
          onClick={() => {
            navigator.push(<GlossarioScreen screenKey={createScreenKey()} />);
            // Closed behind the glossary once the page is idle: closed in the same task, its
            // slide would read the layout, laying out the new page on the tap.
            whenIdle(closeDrawer);
          }}
        >
          <ListItemIcon>
            <SignpostIcon />
          </ListItemIcon>
          <ListItemText primary={e.placas_de_transito} />
        </ListItemButton>
      </ListItem>
      <Heading>{s.sobre_app}</Heading>
      <ListItem disablePadding>
        <ListItemButton onClick={() => open(Constants.toFeedbackLaunch, false)}>
          <ListItemIcon>
            <BorderColorIcon />
          </ListItemIcon>
          <ListItemText primary={s.feedback} />
        </ListItemButton>
      </ListItem>
      <ListItem disablePadding>
        <ListItemButton onClick={() => open(Constants.toRateLaunch, true)}>
          <ListItemIcon>
            <StarRateIcon />
          </ListItemIcon>
          <ListItemText primary={s.rate_the_app} />
        </ListItemButton>
      </ListItem>
      <Heading>{s.outros_apps}</Heading>
      {apps.map((app) => (
        <ListItem key={app.url} disablePadding>
          <ListItemButton onClick={() => open(app.url, true)}>
            <ListItemIcon sx={{ mr: 2 }}>
              <img src={assetUrl(app.icon)} width={50} height={50} alt="" />
            </ListItemIcon>
            <ListItemText primary={app.title} />
          </ListItemButton>
        </ListItem>
      ))}
      <li>
        <Typography
          role="status"
          sx={{ px: 2, py: 1, color: 'error.main', wordBreak: 'break-all' }}
        >
          {launchStatus(launch?.result)}
        </Typography>
      </li>
    </List>
  );
}
