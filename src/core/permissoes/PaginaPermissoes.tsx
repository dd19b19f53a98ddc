import { useCallback, useEffect, useId, useState, type FormEvent } from "react";
import { Save } from "lucide-react";
import type { Permissoes } from "../acesso/tipos";
import { lerPermissoes, salvarPermissoes } from "../acesso/usuariosApi";
import { estilosLista as e } from "../kit";
import { mensagemErro } from "../mensagemErro";
import type { PropsPagina } from "../paginas/tipos";
import { useTemporizadores } from "../usarTemporizador";
import { PERMISSOES_INICIAIS, SECAO_FIXA, SECOES_PERMISSAO, SECOES_SO_ADMIN, aplicarPermissoes } from "./permissoes";
import "./permissoes.css";

interface Aviso {
  texto: string;
  tipo: "sucesso" | "erro";
}

const TEMPO_AVISO_MS = 3500;

function ehMapa(valor: unknown): valor is Permissoes {
  return valor !== null && typeof valor === "object" && !Array.isArray(valor);
}

interface PropsLinha {
  id: string;
  label: string;
  descricao: string;
  marcado: boolean;
  /** Fixed rows show a state they never change. */
  fixo?: "fixo" | "só admin";
  onMudar?: (marcado: boolean) => void;
}

function LinhaPermissao({ id, label, descricao, marcado, fixo, onMudar }: PropsLinha) {
  const badge = fixo ?? (marcado ? "permitido" : "bloqueado");
  const tom = fixo ? "admin" : marcado ? "permitido" : "bloqueado";
  return (
    <li className={`permissoes-linha${fixo ? " permissoes-linha--fixa" : ""}`}>
      <input
        id={id}
        type="checkbox"
        checked={marcado}
        disabled={fixo != null}
        onChange={(evento) => onMudar?.(evento.target.checked)}
      />
      <label htmlFor={id} className="permissoes-rotulo">
        <strong>{label}</strong>
        <span>{descricao}</span>
      </label>
      <span className={`permissoes-badge permissoes-badge--${tom}`}>{badge}</span>
    </li>
  );
}

export function PaginaPermissoes({ onPermissoesSalvas }: PropsPagina) {
  const [mapa, setMapa] = useState<Permissoes>(() => ({ ...PERMISSOES_INICIAIS }));
  // Saving waits for the server's map, so a failed or pending load never writes defaults over it.
  const [carregado, setCarregado] = useState(false);
  const [salvando, setSalvando] = useState(false);
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const temporizadores = useTemporizadores();
  const prefixo = useId();
  const idCartao = `${prefixo}-cartao`;

  const mostrarAviso = useCallback(
    (novo: Aviso, someSozinho: boolean) => {
      setAviso(novo);
      if (someSozinho) temporizadores.agendar("aviso", () => setAviso(null), TEMPO_AVISO_MS);
      else temporizadores.cancelar("aviso");
    },
    [temporizadores],
  );

  useEffect(() => {
    let vigente = true;
    lerPermissoes()
      .then((resposta) => {
        if (!vigente) return;
        setMapa((atual) => aplicarPermissoes(atual, resposta));
        setCarregado(true);
      })
      .catch(() => {
        if (vigente) mostrarAviso({ texto: "Erro ao carregar permissões.", tipo: "erro" }, false);
      });
    return () => {
      vigente = false;
    };
  }, [mostrarAviso]);

  const salvar = async (evento: FormEvent<HTMLFormElement>) => {
    evento.preventDefault();
    if (!carregado || salvando) return;
    setSalvando(true);
    const enviado = mapa;
    try {
      const resposta = await salvarPermissoes(enviado);
      onPermissoesSalvas(ehMapa(resposta) ? resposta : enviado);
      mostrarAviso({ texto: "Permissões salvas com sucesso.", tipo: "sucesso" }, true);
    } catch (erro) {
      mostrarAviso({ texto: mensagemErro(erro, "Erro ao salvar permissões.", { fixo: true }), tipo: "erro" }, true);
    } finally {
      setSalvando(false);
    }
  };

  return (
    <div className="permissoes-pagina">
      <div data-lista="titulo">
        <h1 className={e.titulo}>Permissões de Acesso</h1>
        <p className={e.subtitulo}>
          Defina quais seções o setor <strong>Sala Técnica</strong> pode visualizar. O setor Administrativo sempre tem acesso
          completo.
        </p>
      </div>
      <form noValidate onSubmit={(evento) => void salvar(evento)}>
        <section className="permissoes-cartao" aria-labelledby={idCartao}>
          <h2 id={idCartao}>Setor Sala Técnica</h2>
          <ul className="permissoes-lista">
            <LinhaPermissao id={`${prefixo}-dashboard`} label={SECAO_FIXA.label} descricao={SECAO_FIXA.descricao} marcado fixo="fixo" />
            {SECOES_PERMISSAO.map((secao) => (
              <LinhaPermissao
                key={secao.id}
                id={`${prefixo}-${secao.id}`}
                label={secao.label}
                descricao={secao.descricao}
                marcado={mapa[secao.id] === true}
                onMudar={(marcado) => setMapa((atual) => ({ ...atual, [secao.id]: marcado }))}
              />
            ))}
            {SECOES_SO_ADMIN.map((secao, i) => (
              <LinhaPermissao
                key={secao.label}
                id={`${prefixo}-admin-${i}`}
                label={secao.label}
                descricao={secao.descricao}
                marcado={false}
                fixo="só admin"
              />
            ))}
          </ul>
        </section>
        {aviso && (
          <div className={aviso.tipo === "sucesso" ? e.avisoSucesso : e.avisoErro} role={aviso.tipo === "sucesso" ? "status" : "alert"}>
            {aviso.texto}
          </div>
        )}
        <button type="submit" className="botao botao-primario permissoes-salvar" disabled={!carregado || salvando}>
          <Save aria-hidden size={16} /> {salvando ? "Salvando…" : "Salvar permissões"}
        </button>
      </form>
    </div>
  );
}
