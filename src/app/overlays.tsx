import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { isolate } from '../platform/inert';

import type { QuestionId } from '../store/bankTypes';

/** What the issue report form is opened for. */
export interface IssueReportRequest {
  questionId: QuestionId | null;
  appType: string | null;
  appState: string | null;
}

export interface IssueReportFormProps extends IssueReportRequest {
  close(): void;
}

interface Overlays {
  openIssueReport(request: IssueReportRequest): void;
}

const OverlayContext = createContext<Overlays | null>(null);

/**
 * Hosts the full-screen overlays that several features open (the issue report form), drawn
 * above the navigation map. The form itself is handed in by the shell.
 */
export function OverlayHost({
  IssueForm,
  children,
}: {
  IssueForm: ComponentType<IssueReportFormProps>;
  children: ReactNode;
}) {
  const [issue, setIssue] = useState<IssueReportRequest | null>(null);
  const close = useCallback(() => setIssue(null), []);
  const value = useMemo<Overlays>(() => ({ openIssueReport: setIssue }), []);
  return (
    <OverlayContext.Provider value={value}>
      {children}
      {issue ? (
        <Isolated>
          <IssueForm {...issue} close={close} />
        </Isolated>
      ) : null}
    </OverlayContext.Provider>
  );
}

/** While an overlay is open, keyboard and screen reader stay inside it; the content behind is inert. */
function Isolated({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => isolate(ref.current), []);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

/** Opens the issue report form for a question. */
export function useIssueReport(): (request: IssueReportRequest) => void {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('useIssueReport outside OverlayHost');
  return overlays.openIssueReport;
}
