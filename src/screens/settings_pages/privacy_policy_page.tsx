import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export interface AboutPageProps {
  /** The id of the shop's static page: 1 "Who we are", 3 "Privacy policy". */
  pageId: number;
}

/** One static page of the shop. */
export function AboutPage({ pageId }: AboutPageProps) {
  const s = useS();
  const title = pageId === 1 ? s.whoWeAre : pageId === 3 ? s.privacyPolicy : s.aboutApp;
  return (
    <InnerPagePlaceholder id="about-page" title={title}>
      <p>#{pageId}</p>
    </InnerPagePlaceholder>
  );
}
