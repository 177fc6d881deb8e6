/** A field's validation message in red under it; nothing without one. */
export function FieldError({ id, message }: { id: string; message: string | undefined }) {
  if (!message) return null;
  return (
    <p id={id} role="alert" className="text-xs font-medium text-loss">
      {message}
    </p>
  );
}
