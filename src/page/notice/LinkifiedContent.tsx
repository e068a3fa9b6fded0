import Linkify from 'linkify-react';
import type { IntermediateRepresentation } from 'linkifyjs';
import { AppColors } from '../../common/colors';
import { isOpenableLink, openExternalLink } from './openLink';

function renderLink({ attributes, content }: IntermediateRepresentation) {
  const href = String(attributes.href ?? '');
  // an address of another kind (ftp:, a custom scheme) stays plain text
  if (!isOpenableLink(href)) return content;
  return (
    <a
      href={href}
      style={{ color: AppColors.accent, wordBreak: 'break-all' }}
      onClick={(e) => {
        e.preventDefault();
        void openExternalLink(href);
      }}
    >
      {content}
    </a>
  );
}

/** A server text with its web and e-mail addresses as links; the text itself is never read as markup. */
export default function LinkifiedContent({ text }: { text: string }) {
  return <Linkify options={{ render: renderLink, defaultProtocol: 'https' }}>{text}</Linkify>;
}
