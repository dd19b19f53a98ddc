// Stand-ins for the public pages of the firm's clients, until each is built.
function PaginaPublicaProvisoria({ titulo }: { titulo: string }) {
  return (
    <main className="pagina-publica-provisoria">
      <h1>{titulo}</h1>
      <p>Esta página ainda não está disponível.</p>
    </main>
  );
}

export const PaginaPastaCliente = () => <PaginaPublicaProvisoria titulo="Pasta do cliente" />;
export const PaginaConfirmarEntrega = () => <PaginaPublicaProvisoria titulo="Confirmação de entrega" />;
export const PaginaAssinaturaDigital = () => <PaginaPublicaProvisoria titulo="Assinatura digital" />;
export const PaginaVerificarAssinatura = () => <PaginaPublicaProvisoria titulo="Verificação de assinatura" />;
