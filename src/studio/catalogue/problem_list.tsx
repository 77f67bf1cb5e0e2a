// The catalogue tool's problems, one line each: file, field, what is wrong.
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import type { SourceProblem } from '../api/studio_api';

/**
 * Empty parts are left out so no stray separator appears: file "a.yaml", field "" and message "no
 * name" give "a.yaml: no name".
 */
export function problemLine(problem: SourceProblem): string {
  return [problem.file, problem.field, problem.message].filter((part) => part !== '').join(': ');
}

export function ProblemList({
  title,
  problems,
  severity = 'warning',
}: {
  title: string;
  problems: readonly SourceProblem[];
  severity?: 'warning' | 'error';
}) {
  // Callers can render the list unconditionally, as RecordHeading does, without leaving an empty
  // alert on the page.
  if (problems.length === 0) return null;
  return (
    <Alert severity={severity} sx={{ mb: 2 }}>
      <AlertTitle>{title}</AlertTitle>
      <Box component="ul" sx={{ m: 0, pl: 2 }}>
        {problems.map((problem, index) => (
          <li key={index}>{problemLine(problem)}</li>
        ))}
      </Box>
    </Alert>
  );
}
