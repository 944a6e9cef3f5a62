// Stands in for a screen that is not built yet, so its route can already be opened.
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <main data-testid={`placeholder-${name}`} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>{name}</h1>
    </main>
  );
}

export const placeholder = (name: string) => () => <PlaceholderPage name={name} />;
