import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '../../toolkit/overlays';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { AppBarAction, aboutRoute } from '../config';

// Opening the About page is no navigation between activities: the listeners (ads, analytics) are not asked.
function openAbout(navigator: NavigatorState): void {
  navigator.pushNamed(aboutRoute);
}

function AboutIconButton() {
  const navigator = useNavigator();
  return (
    <Tooltip title="About">
      <IconButton color="inherit" aria-label="About" onClick={() => openAbout(navigator)}>
        <InfoOutlinedIcon />
      </IconButton>
    </Tooltip>
  );
}

/** Opens the About page. */
export const AboutButton = new AppBarAction('about', AboutIconButton, {
  label: 'About',
  onSelected: ({ navigator }) => openAbout(navigator),
});
