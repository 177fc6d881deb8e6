/** A mail link that shows the address itself. */
export function ContactEmailLink({ address }: { address: string }) {
  return (
    <a href={`mailto:${address}`} className="font-semibold text-accent underline-offset-4 hover:underline">
      {address}
    </a>
  );
}
