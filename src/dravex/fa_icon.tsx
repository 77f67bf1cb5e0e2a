import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/**
 * A Font Awesome solid icon drawn from its path data, without the Font Awesome runtime (which
 * would weigh more than all the app's icons together).
 */
export function FaIcon({
  icon,
  ...props
}: { icon: IconDefinition } & Omit<SvgIconProps, 'children'>) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`} {...props}>
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </SvgIcon>
  );
}
