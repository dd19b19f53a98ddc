// Stand-ins for the public pages of the firm's clients, until each is built.
function PaginaPublicaProvisoria({ titulo }: { titulo: string }) {
  return (
    <main className="pagina-publica-provisoria">
      <h1>{titulo}</h1>
      <p>Esta página ainda não está disponível.</p>
    </main>
  );
}

export const PaginaPropostaPublica = () => <PaginaPublicaProvisoria titulo="Proposta comercial" />;
