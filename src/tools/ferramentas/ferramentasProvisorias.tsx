// Tools whose dialogs are not built yet: the frame with its title and a note, nothing sent.
import { MolduraFerramenta } from "./MolduraFerramenta";
import type { IdFerramenta } from "./listaFerramentas";

interface PropsFerramenta {
  onFechar: () => void;
}

/**
 * With pronto false the frame keeps the main button disabled, so the empty onExecutar is never
 * reached from it. With ocupado false, "Cancelar" and the other ways of closing keep working.
 */
function FerramentaProvisoria({ ferramenta, titulo, onFechar }: PropsFerramenta & { ferramenta: IdFerramenta; titulo: string }) {
  return (
    <MolduraFerramenta ferramenta={ferramenta} titulo={titulo} ocupado={false} onFechar={onFechar} rotuloAcao="Executar" pronto={false} onExecutar={() => undefined}>
      <p className="ferramenta-nota">Esta ferramenta ainda não está disponível.</p>
    </MolduraFerramenta>
  );
}

/**
 * These wrappers fix the id, which picks the icon, and the title. The title is a literal that
 * repeats the one in FERRAMENTAS; nothing ties the two, so a renamed tool needs both changed.
 */
export const FerramentaOrganizarPdf = ({ onFechar }: PropsFerramenta) => <FerramentaProvisoria ferramenta="organizar_pdf" titulo="Organizar PDF" onFechar={onFechar} />;
export const FerramentaMarcaSenha = ({ onFechar }: PropsFerramenta) => <FerramentaProvisoria ferramenta="marca_senha" titulo="Marca d'água e Senha" onFechar={onFechar} />;
export const FerramentaValorGeo = ({ onFechar }: PropsFerramenta) => (
  <FerramentaProvisoria ferramenta="valor_geo" titulo="Avaliação de Valor de Geo Rural" onFechar={onFechar} />
);
export const FerramentaFurosSondagem = ({ onFechar }: PropsFerramenta) => (
  <FerramentaProvisoria ferramenta="furos_sondagem" titulo="Furos de Sondagem × Nuvem de Pontos" onFechar={onFechar} />
);
