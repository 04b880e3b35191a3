// Resolved by Metro to PageView.native.tsx or PageView.web.tsx; this declaration serves the type checker.
import type { PageViewProps } from './index';
export declare function PageView(props: PageViewProps): React.JSX.Element;
