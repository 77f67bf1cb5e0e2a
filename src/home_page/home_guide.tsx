/*
 * Builds the guide's section as one `HomeSection`: introduction, portrait, three icon rows and a
 * line of social buttons. Its words come from two sources, the translation table by key and
 * `homeTexts` by field name, and both are resolved on each render. The rows and the social pages
 * are plain data mapped to elements, so their array order is the order on screen. A social button
 * opens its address outside the app without waiting for the outcome.
 */
import FacebookOutlined from '@mui/icons-material/FacebookOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FollowTheSigns from '@mui/icons-material/FollowTheSigns';
import Instagram from '@mui/icons-material/Instagram';
import Visibility from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { guideFacebookPage, guideInstagramPage } from '../config';
import { ListWhoIAm } from '../custom_code/widgets/list_who_i_am';
import { css, type DravexTheme } from '../dravex/dravex_theme';
import { useTexts } from '../dravex/inline_texts';
import { useLocalizations } from '../dravex/internationalization';
import { openOutside } from '../dravex/open_outside';
import { StoredImage } from '../dravex/stored_image';
import { homeTexts } from './home_page_texts';
import { HomeSection } from './home_section';

const kGuidePicture = 'assets/images/home/kavro.jpg';

/** The guide's pages on the social networks, in the order of their buttons. */
const socialPages = [
  { network: 'Instagram', address: guideInstagramPage, Icon: Instagram },
  { network: 'Facebook', address: guideFacebookPage, Icon: FacebookOutlined },
];

/** "Who am I ?": the guide, the three steps of a visit, the guide's pages. */
export function GuideSection({ theme }: { theme: DravexTheme }) {
  const l10n = useLocalizations();
  // Fields of `homeTexts` are read as properties here; `socialPage` is the exception, a function
  // that takes the network's name and yields the button's accessible label.
  const texts = useTexts(homeTexts);
  // Used for heading, introduction and social icons alike, since all of them sit on the
  // `theme.primary` background.
  const light = theme.alternate;
  const icon = { color: '#FFFFFF', fontSize: 24 };
  // `height` also serves as the React key of its row, so the values must stay distinct: 100, 80
  // and 130 work, but giving two rows the same height would produce duplicate keys. A longer text
  // may need a taller row, as with the 130 of the last one.
  const rows = [
    {
      height: 100,
      glyph: <Visibility sx={icon} />,
      heading: texts.prerequisitesHeading,
      body: texts.prerequisitesText,
    },
    {
      height: 80,
      glyph: <FollowTheSigns sx={icon} />,
      heading: texts.startHeading,
      body: texts.startText,
    },
    {
      height: 130,
      glyph: <Favorite sx={icon} />,
      heading: texts.enjoyHeading,
      body: texts.enjoyText,
    },
  ];
  return (
    <HomeSection
      id="home-guide"
      heading={l10n.getText('258xey39')}
      headingStyle={{ ...css(theme.displaySmall), color: light }}
      background={theme.primary}
      padding="24px 0 16px"
      theme={theme}
    >
      <Box component="p" sx={{ ...css(theme.titleSmall), color: light, margin: '0 15px 16px' }}>
        {l10n.getText('9xopnat4')}
      </Box>
      <StoredImage
        source={kGuidePicture}
        alt={texts.guidePhoto}
        fit="cover"
        sx={{ width: '75%', height: 'auto', borderRadius: '8px', margin: '0 auto 24px' }}
      />
      {rows.map((row) => (
        <ListWhoIAm
          key={row.height}
          rowHeight={row.height}
          leadingIcon={row.glyph}
          heading={row.heading}
          body={row.body}
        />
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: '8px' }}>
        {socialPages.map(({ network, address, Icon }) => (
          <IconButton
            key={network}
            aria-label={texts.socialPage(network)}
            onClick={() => void openOutside(address)}
            sx={{ color: light, padding: '12px' }}
          >
            <Icon sx={{ fontSize: 24 }} />
          </IconButton>
        ))}
      </Box>
    </HomeSection>
  );
}
